/** Completes after the given number of milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Deep copy through the value's JSON text: functions and undefined fields drop out,
 * dates turn into ISO texts. Undefined when the value has no JSON text.
 */
export function copyObject<T>(value: T): T | undefined {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return undefined;
  }
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

/** True when the value divided by 1 leaves no remainder (numeric texts included). */
export function isInt(value: number | string): boolean {
  return Number(value) % 1 === 0;
}

/** True for an Error and for any record carrying a `message` field, whatever its value. */
export function isError(value: unknown): value is { message?: unknown } {
  if (value instanceof Error) return true;
  return typeof value === 'object' && value !== null && 'message' in value;
}

/** True for a plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
