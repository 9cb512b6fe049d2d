// The retailer's other apps, by the address schemes this app declares to the phone so that it may
// ask whether they are installed. app.config.ts declares the same list.
export const FAMILY_APP_SCHEMES = ['tarvo', 'drelvan'] as const;

/** Whether an icon's app address may be handed to the phone: web pages and the declared apps only. */
export function isOpenableAppUrl(url: string): boolean {
  const at = url.indexOf('://');
  if (at <= 0) return false;
  const scheme = url.slice(0, at).toLowerCase();
  return scheme === 'http' || scheme === 'https' || (FAMILY_APP_SCHEMES as readonly string[]).includes(scheme);
}
