import type { DictionaryItem } from '#/core/masterData/types';

/** A marketing channel as the "C_MKT_CHANNEL" dictionary names it; both members absent when unknown. */
export type MarketingChannel = { code?: string; value?: string };

type DictionarySource = { getDictionary?(type: string): DictionaryItem[] | undefined } | undefined | null;

function entryFor(source: DictionarySource, type: string, code: string | null | undefined): DictionaryItem | undefined {
  if (code === undefined || code === null) return undefined;
  const items = source?.getDictionary?.(type);
  return Array.isArray(items) ? items.find((item) => item?.code === code) : undefined;
}

/** Gender code that the "TITLES_GENDER_MATRIX" dictionary gives a title; nothing when it has none. */
export function mapTitleToGender(source: DictionarySource, title: string | null | undefined): string | undefined {
  return entryFor(source, 'TITLES_GENDER_MATRIX', title)?.value;
}

/**
 * A link may carry any channel code; only one that the "C_MKT_CHANNEL" dictionary lists is used,
 * with the dictionary's own code and label.
 */
export function sanitizedEnrollmentChannel(
  source: DictionarySource,
  channelCode: string | null | undefined,
): { code: string; value: string } | undefined {
  const entry = entryFor(source, 'C_MKT_CHANNEL', channelCode);
  return entry ? { code: entry.code, value: entry.value } : undefined;
}
