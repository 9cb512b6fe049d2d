import { CONSTANTS } from '#/core/constants';

/** Parts joined with "/"; doubled slashes collapse except after a ":" (the scheme's "//") and at the very start. */
export function joinUrl(...parts: string[]): string {
  return parts.join('/').replace(/([^:/])\/{2,}/g, '$1/');
}

type Origin = { protocol: string; hostname: string; port: string; pathname: string };

function parseAddress(address: string): Origin | undefined {
  try {
    const url = new URL(address);
    return { protocol: url.protocol, hostname: url.hostname.toLowerCase(), port: url.port, pathname: url.pathname };
  } catch {
    return undefined;
  }
}

/**
 * True for an address on one of the partner sites, which receive the member's card number.
 * Decided on the parsed address (scheme, host, port, then path prefix) so that a look-alike such as
 * "https://evil.example/?https://partner…" or "https://partner….evil.example" gets nothing.
 */
export function isRuvUrl(address?: string | null, prefixes: readonly string[] = CONSTANTS.ruvUrls): boolean {
  if (!address) return false;
  const target = parseAddress(address);
  if (!target) return false;
  return prefixes.some((prefix) => {
    const site = parseAddress(prefix);
    if (!site) return false;
    return (
      site.protocol === target.protocol &&
      site.hostname === target.hostname &&
      site.port === target.port &&
      target.pathname.startsWith(site.pathname)
    );
  });
}
