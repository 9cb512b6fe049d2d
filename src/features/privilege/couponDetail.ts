import type { DrelvanSection } from '#/core/masterData/appSetting';
import { recordsAt, textOf } from '#/core/utils/records';
import type { Coupon, PrivilegeFilterType } from '#/core/models/privilege';

export const MANUAL_USE_CATEGORY = 'Coupon_Manual_Use';

export type CashierButton = 'hidden' | 'enabled' | 'disabled';

export type CouponActions = {
  cashier: CashierButton;
  queue: boolean;
  externalLink?: { caption: string; url: string };
};

const attributeText = (coupon: Coupon, code: string): string => {
  const value = recordsAt(coupon, 'attributes').find((a) => a.code === code)?.value;
  return textOf(value)?.trim() ?? '';
};

const WEB_ADDRESS = /^https?:\/\//i;

/** Which actions the coupon detail offers for this coupon and the list it came from. */
export function couponActions(coupon: Coupon, filterType: PrivilegeFilterType | '' | undefined, isFullyRedeem: boolean): CouponActions {
  const fromHistory = filterType === 'usageHistory';
  const drelvan = coupon.drelvan === true;
  const issued = coupon.status === 'I';
  // Only an issued coupon can be confirmed; one whose uses are spent keeps the button, greyed out.
  const cashierShown = coupon.categoryName === MANUAL_USE_CATEGORY && !fromHistory && !drelvan && (issued || isFullyRedeem);
  const cashier: CashierButton = !cashierShown ? 'hidden' : issued && !isFullyRedeem ? 'enabled' : 'disabled';
  const caption = attributeText(coupon, 'COUPON_BUTTON_NAME');
  const url = attributeText(coupon, 'COUPON_EXTERNAL_LINK');
  const linkShown = caption !== '' && WEB_ADDRESS.test(url) && !fromHistory && !drelvan;
  return { cashier, queue: drelvan && issued && !fromHistory, ...(linkShown ? { externalLink: { caption, url } } : null) };
}

/** The description as the detail card shows it: no line breaks or tabs, the first "##" gone. */
export function couponDescription(description: unknown): string {
  if (typeof description !== 'string' || description.trim() === '') return '';
  return description.replace(/[\n\r\t]/g, '').replace('##', '');
}

export type QueueTarget = { kind: 'external'; url: string; fallback?: string } | { kind: 'webPage'; url: string } | { kind: 'unavailable' };

/**
 * Where the queue button leads: the Drelvan app's address with the coupon number in it when the
 * phone can open it, else the service's web page, else nowhere.
 */
export async function drelvanQueueTarget(
  section: DrelvanSection | undefined,
  couponNumber: string,
  canOpen: (url: string) => Promise<boolean>,
): Promise<QueueTarget> {
  const pattern = (section?.coupon_deeplink || section?.application_url || '').trim();
  const web = typeof section?.url === 'string' && section.url.trim() !== '' ? section.url.trim() : undefined;
  if (pattern !== '') {
    const address = pattern.replace(':couponCode', encodeURIComponent(couponNumber));
    const openable = await canOpen(address).catch(() => false);
    if (openable) return { kind: 'external', url: address, ...(web ? { fallback: web } : null) };
  }
  return web ? { kind: 'webPage', url: web } : { kind: 'unavailable' };
}
