// Kept apart from the HTML parser, which loads with the renderer's code, not with the app.

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'", nbsp: '\u00A0' };

/**
 * The HTML's text without its tags, for a block that could not be drawn: one pass over the
 * characters, so no body can make it slow.
 */
export function plainTextOfHtml(html: string): string {
  let text = '';
  let inTag = false;
  for (const char of html) {
    if (inTag) {
      if (char === '>') {
        inTag = false;
        text += ' ';
      }
    } else if (char === '<') inTag = true;
    else text += char;
  }
  return text
    .replace(/&(amp|lt|gt|quot|#39|apos|nbsp);/g, (_all, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim();
}
