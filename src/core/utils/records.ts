import { isRecord } from './general';

// Readers of server records. A server may send a field in another shape than agreed (a record
// where a list belongs, a text where a record belongs); a reader takes only the shape it
// expects and treats anything else as absent, so that a draw never throws on it.

/** The value when it is a list, else an empty list. Elements are passed as they are. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The value when it is a plain record, else none. */
export function recordOf<T extends Record<string, unknown> = Record<string, unknown>>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

type Attribute = { code: string; value?: unknown };

/** The entry `code` of a member record's `attributes` list; none when the list or the entry has another shape. */
export function attributeOf<A extends Attribute = Attribute>(member: unknown, code: string): A | undefined {
  const found = listOf(recordOf(member)?.attributes).find((entry) => isRecord(entry) && entry.code === code);
  return found as A | undefined;
}

/** The text value of the attribute `code`; none when absent or not a text. */
export function attributeText(member: unknown, code: string): string | undefined {
  const value = attributeOf(member, code)?.value;
  return typeof value === 'string' ? value : undefined;
}

/** A switch of a member record's `permissions`: true or false when it is a boolean, else none. */
export function permissionOf(member: unknown, name: string): boolean | undefined {
  const value = recordOf(recordOf(member)?.permissions)?.[name];
  return typeof value === 'boolean' ? value : undefined;
}
