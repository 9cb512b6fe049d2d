import { DomUtils, parseDocument } from 'htmlparser2';

// Server HTML is drawn by a renderer that walks the tree by calling itself: a body nested some
// thousands deep would exhaust the call stack and take the whole screen with it. The tree is
// bounded before it is drawn; every walk here keeps its own stack.

/** Elements below this depth are drawn as their text. */
export const HTML_MAX_DEPTH = 40;

type HtmlDocument = ReturnType<typeof parseDocument>;
type HtmlNode = HtmlDocument['children'][number];

/** The text inside a node, in document order. */
function textInside(node: HtmlNode): string {
  let text = '';
  const stack: HtmlNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop() as HtmlNode;
    if (DomUtils.isText(next)) text += next.data;
    else if (DomUtils.hasChildren(next)) for (let i = next.children.length - 1; i >= 0; i -= 1) stack.push(next.children[i]);
  }
  return text;
}

/** Text as the parser would read it back: the characters that mark up are escaped. */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The parsed HTML with every element deeper than `maxDepth` replaced by its text. */
export function boundedHtmlDocument(html: string, maxDepth = HTML_MAX_DEPTH): HtmlDocument {
  const document = parseDocument(html);
  const stack: { node: HtmlNode | HtmlDocument; depth: number }[] = [{ node: document, depth: 0 }];
  while (stack.length > 0) {
    const { node, depth } = stack.pop() as { node: HtmlNode; depth: number };
    if (!DomUtils.hasChildren(node)) continue;
    for (const child of [...node.children]) {
      if (!DomUtils.hasChildren(child)) continue;
      if (depth + 1 < maxDepth) {
        stack.push({ node: child, depth: depth + 1 });
        continue;
      }
      const [text] = parseDocument(escapeText(textInside(child))).children;
      if (text) DomUtils.replaceElement(child, text);
      else DomUtils.removeElement(child);
    }
  }
  return document;
}
