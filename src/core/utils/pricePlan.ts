/** A price plan of a privilege: one way of paying for it (points of a type, maybe plus money). */
export type PricePlanLike = { pointType: string } & Record<string, unknown>;

export type WithPricePlans<P> = { pricePlans?: P[] | null };

export function isPricePlan(value: unknown): value is PricePlanLike {
  return typeof value === 'object' && value !== null && 'pointType' in value && (value as { pointType?: unknown }).pointType !== undefined;
}

/** The value itself when it is a price plan; else its plan at the index; else undefined. */
export function getPricePlan<P extends { pointType?: unknown }>(
  value: P | WithPricePlans<P> | null | undefined,
  index = 0,
): P | undefined {
  if (!value) return undefined;
  if (isPricePlan(value)) return value as P;
  const plans = (value as WithPricePlans<P>).pricePlans;
  return Array.isArray(plans) && plans.length > index ? plans[index] : undefined;
}
