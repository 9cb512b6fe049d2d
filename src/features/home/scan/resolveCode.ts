import { isError } from '#/core/utils/general';
import { routeFromString, type LinkRoute } from '#/state/routes/routeFromString';
import type { AppStore } from '#/state/AppStore';
import type { Coupon } from '#/core/models/privilege';

/** What a scanned or typed code comes to: a link of the app, a newly issued coupon, or a failure. */
export type CodeOutcome =
  | { kind: 'notText' }
  | { kind: 'route'; route: LinkRoute }
  | { kind: 'coupon'; coupon: Coupon }
  | { kind: 'failed'; error: { message?: unknown } };

type ResolveStore = { coupon: Pick<AppStore['coupon'], 'issueCoupon'>; analytics: Pick<AppStore['analytics'], 'logScanPrivilegeQRCode'> };

/**
 * A link the app knows opens its route and nothing else happens; any other text is a coupon code or
 * a campaign barcode issued to the member. Only a camera or picture read (`logScan`) is reported.
 */
export async function resolveCode(value: unknown, store: ResolveStore, { logScan }: { logScan: boolean }): Promise<CodeOutcome> {
  if (typeof value !== 'string') return { kind: 'notText' };
  const route = routeFromString(value);
  if (route) return { kind: 'route', route };
  if (logScan) {
    try {
      await store.analytics.logScanPrivilegeQRCode(value);
    } catch {
      // Reporting never stops the issue.
    }
  }
  try {
    return { kind: 'coupon', coupon: await store.coupon.issueCoupon(value) };
  } catch (error) {
    return { kind: 'failed', error: isError(error) ? error : new Error('Unknown Error') };
  }
}
