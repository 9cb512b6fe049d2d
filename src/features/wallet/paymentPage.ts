import { configs } from '../../core/config';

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
