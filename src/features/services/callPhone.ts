import { canOpenExternalUrl, openExternalUrl } from '#/platform/externalUrl';

/** Dials a phone number; a number the phone cannot call does nothing. */
export async function callPhone(number: string | undefined) {
  const address = `tel:${number ?? ''}`;
  try {
    if (await canOpenExternalUrl(address)) await openExternalUrl(address);
  } catch {
    // nothing to tell the member: the phone simply does not call
  }
}
