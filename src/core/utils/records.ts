import { isRecord } from './general';

// Readers of server records. A server may send a field in another shape than agreed (a record
// where a list belongs, a text where a record belongs, a 204 with an empty body); a reader takes
// only the shape it expects and treats anything else as absent, so that a draw never throws on it.

/** The value when it is a list, else an empty list. Elements are passed as they are. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The value when it is a plain record, else none. */
export function recordOf<T extends Record<string, unknown> = Record<string, unknown>>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/**
 * The records of a list: an empty list when the value is not a list, and entries that are not
 * plain records (null, texts, numbers, lists) left out, so that one bad entry never blanks the rest.
 */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return listOf(value).filter((entry): entry is T => isRecord(entry));
}

/** A text: a text as it is, a finite number as its text, anything else none. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The texts of a list, other entries left out (numbers kept as their texts). */
export function textsOf(value: unknown): string[] {
  return listOf(value)
    .map(textOf)
    .filter((text): text is string => text !== undefined);
}

/**
 * A number: a finite number as it is, or a text holding one ("13.7221", " 1,250 "; thousands
 * commas allowed). An empty or other text, NaN, Infinity and other shapes give none.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().replace(/,(?=\d{3}(\D|$))/g, '');
  if (text === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A boolean when it is one, else none. */
export function booleanOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * A server answer's body when it is a record to keep. The gateway client answers a 204 with
 * `{ status: 204, data }`: that, a list, a text or null give none, so nothing is written from them.
 */
export function answerRecord<T extends Record<string, unknown> = Record<string, unknown>>(answer: unknown): T | undefined {
  const body = recordOf<T>(answer);
  if (!body || isNoContentMarker(body)) return undefined;
  return body;
}

/** True for the gateway client's `{ status: 204, data }` of an answer without content. */
export function isNoContentMarker(answer: unknown): boolean {
  return isRecord(answer) && answer.status === 204 && Object.keys(answer).every((key) => key === 'status' || key === 'data');
}

/** The records of a list field `key` of a record (see `recordsOf`). */
export function recordsAt<T extends object = Record<string, unknown>>(record: unknown, key: string): T[] {
  return recordsOf<T>(recordOf(record)?.[key]);
}

type Attribute = { code: string; value?: unknown };

/** The entry `code` of a member record's `attributes` list; none when the list or the entry has another shape. */
export function attributeOf<A extends Attribute = Attribute>(member: unknown, code: string): A | undefined {
  const found = recordsAt(member, 'attributes').find((entry) => entry.code === code);
  return found as A | undefined;
}

/** The text value of the attribute `code`; none when absent or not a text. */
export function attributeText(member: unknown, code: string): string | undefined {
  const value = attributeOf(member, code)?.value;
  return typeof value === 'string' ? value : undefined;
}

/** A switch of a member record's `permissions`: true or false when it is a boolean, else none. */
export function permissionOf(member: unknown, name: string): boolean | undefined {
  return booleanOf(recordOf(recordOf(member)?.permissions)?.[name]);
}
