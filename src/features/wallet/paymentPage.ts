import { configs } from '#/core/config';
import { isRecord } from '#/core/utils/general';

const SUCCESS_PATH = '/k-payment/success';

/** scheme://host[:port] in lower case; nothing for an address without one or with user info. */
export function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match || match[2] === '' || match[2].includes('@')) return undefined;
  return `${match[1]}://${match[2]}`.toLowerCase();
}

/** The card page may show the CMS's own pages and those of the configured payment origins. */
export function isPaymentPageAddress(url: string): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  const allowed = [configs.CMS_API_URL, ...configs.PAYMENT_PAGE_ORIGINS].map(originOf);
  return allowed.includes(origin);
}

/** Only the exact success address counts: one with a query or a fragment does not. */
export function isPaymentSuccessAddress(url: string): boolean {
  return url === `${configs.CMS_API_URL}${SUCCESS_PATH}`;
}

/** What the card page learns from its web view. */
export type CardPageLoad =
  /** A page starts loading at an address the view can read (phones). */
  | { kind: 'start'; url: string }
  /** A page finished loading; no address where the view cannot read it (the web build's frames). */
  | { kind: 'end'; url: string | undefined }
  /** The web build's frame policy refused where the page led its frame. */
  | { kind: 'refused' };

/**
 * What the card page does about a load. A readable address is judged by the address: only the
 * exact success address returns "success". A page the app cannot read is judged by the payment's
 * own status, read after each load. A refused page is never kept: after a last status read (the
 * payment may have gone through), the page leaves as a cancel.
 */
export function cardPageStep(load: CardPageLoad): 'success' | 'readStatus' | 'leave' | 'stay' {
  switch (load.kind) {
    case 'start':
      return isPaymentSuccessAddress(load.url) ? 'success' : 'stay';
    case 'end':
      return load.url === undefined ? 'readStatus' : 'stay';
    case 'refused':
      return 'leave';
  }
}

/** A transaction the server has been paid for: tenders recorded, or the top-up's purchase made. */
export function isPaidTransaction(transaction: { tenders?: unknown; purchasesWithTenders?: unknown } | undefined): boolean {
  if (!transaction) return false;
  return (Array.isArray(transaction.tenders) && transaction.tenders.length > 0) || isRecord(transaction.purchasesWithTenders);
}
