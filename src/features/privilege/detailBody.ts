import { recordsOf, textOf } from '#/core/utils/records';
import type { ClmAttribute, CmsPrivilege } from '#/core/models/privilege';

// Plain decisions of the privilege detail: the description split, the quantity tiles and the panel.

export function splitDescription(description?: string | null): { short: string; full: string } {
  if (!description) return { short: '', full: '' };
  const [first = '', second = ''] = description.split('##');
  return { short: first === '' ? description : first, full: second };
}

export type TileFlags = { balance: boolean; given: boolean; used: boolean; total: boolean };
export const NO_TILES: TileFlags = { balance: false, given: false, used: false, total: false };

/** Four characters, "1" shows its tile: Balance, Given, Used, Total. */
export function tileFlags(display: string): TileFlags {
  const value = display === '' ? '0000' : display;
  return { balance: value[0] === '1', given: value[1] === '1', used: value[2] === '1', total: value[3] === '1' };
}

export type Quantities = { total: number; given: number; used: number };

/**
 * The quantities as last read: a 0 is a count like any other (a reward whose coupons were all
 * given back shows 0, not the old figure); only a value that is no number keeps the one held.
 */
export function keepQuantities(held: Quantities, read: Quantities): Quantities {
  const pick = (a: number, b: number) => (Number.isFinite(b) ? b : a);
  return { total: pick(held.total, read.total), given: pick(held.given, read.given), used: pick(held.used, read.used) };
}

export type Tile = { key: 'balance' | 'given' | 'used' | 'total'; value: number };

export function quantityTiles(q: Quantities, flags: TileFlags): Tile[] {
  if (q.total === 0) return [];
  const all: Tile[] = [
    { key: 'balance', value: q.total - q.given },
    { key: 'given', value: q.given },
    { key: 'used', value: q.used },
    { key: 'total', value: q.total },
  ];
  return all.filter((tile) => flags[tile.key]);
}

export function displayAttribute(attributes: unknown): string | undefined {
  const found = recordsOf<ClmAttribute>(attributes).find((a) => a.code === 'Reward_QTY_Display');
  return found ? (textOf(found.value) ?? '') : undefined;
}

export type PanelKind = 'catalogue' | 'coupon' | 'workshop' | 'lottery' | 'offer' | 'none';

export function panelFor(record: CmsPrivilege | undefined): PanelKind {
  if (!record) return 'none';
  if (record.privilege_type === 'reward') {
    return ({ C: 'catalogue', V: 'coupon', W: 'workshop', L: 'lottery' } as Record<string, PanelKind>)[record.type ?? ''] ?? 'none';
  }
  if (record.privilege_type === 'marketing_offer' && record.clm_data?.interactive === true) return 'offer';
  return 'none';
}

/** The link form "marketing-offer" reads as "marketing_offer". */
export function loadType(type?: string, data?: CmsPrivilege): string {
  const value = type ?? data?.privilege_type ?? '';
  return value === 'marketing-offer' ? 'marketing_offer' : value;
}

/** Only an https address plays: the video page gets no bridge and cannot navigate the app. */
export function videoAddress(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  try {
    return new URL(link).protocol === 'https:' ? link : undefined;
  } catch {
    return undefined;
  }
}
