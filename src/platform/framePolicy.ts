// What the web build may show in a frame: the CMS's pages and the card acquirer's, nothing else.
// The same list is written into the web page's Content-Security-Policy (`frame-src`) when the app
// is exported, so the browser refuses any other page, and the frames ask it before they load.

type Parts = { origin: string; path: string };

function partsOf(address: string): Parts | undefined {
  const match = /^(https?):\/\/([^/?#\\]*)([^?#]*)/i.exec(address.trim());
  if (!match || match[2] === '' || match[2].includes('@')) return undefined;
  return { origin: `${match[1]}://${match[2]}`.toLowerCase(), path: match[3] };
}

// `;` and `,` end a source in the policy's text; the browser decodes the path before comparing.
const policyPath = (path: string) => path.replace(/;/g, '%3B').replace(/,/g, '%2C');

/** The policy's sources: the CMS's base (its path and everything below it) and each payment origin. */
export function frameSources(config: { CMS_API_URL: string; PAYMENT_PAGE_ORIGINS: readonly string[] }): string[] {
  const sources: string[] = [];
  const cms = partsOf(config.CMS_API_URL);
  if (cms) {
    const path = cms.path.replace(/\/+$/, '');
    sources.push(path ? `${cms.origin}${policyPath(path)}/` : cms.origin);
  }
  for (const origin of config.PAYMENT_PAGE_ORIGINS) {
    const parts = partsOf(origin);
    if (parts && !sources.includes(parts.origin)) sources.push(parts.origin);
  }
  return sources;
}

/** The `content` of the web page's policy: a frame may load only these sources. */
export function framePolicyText(sources: string[]): string {
  return `frame-src ${sources.length > 0 ? sources.join(' ') : "'none'"}`;
}

/** Whether the policy lets a frame load the address (the same test the browser makes). */
export function isFrameable(address: string, sources: string[]): boolean {
  const target = partsOf(address);
  if (!target) return false;
  return sources.some((source) => {
    const allowed = partsOf(source);
    if (!allowed || allowed.origin !== target.origin) return false;
    if (!allowed.path) return true;
    const path = target.path || '/';
    return allowed.path.endsWith('/') ? path.startsWith(allowed.path) : path === allowed.path;
  });
}

/** The frame sources of a page's own policy (`<meta http-equiv="Content-Security-Policy">`), as the export wrote them. */
export function pageFrameSources(policies: readonly string[]): string[] {
  for (const policy of policies) {
    const directive = policy.split(';').map((part) => part.trim()).find((part) => /^frame-src\s/i.test(part));
    if (directive) return directive.split(/\s+/).slice(1).filter((source) => source !== "'none'");
  }
  return [];
}
