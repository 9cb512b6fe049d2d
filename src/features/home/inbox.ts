import type { HtmlParser } from '#/features/shared';
import { isRuvUrl } from '#/core/utils/url';
import { routeFromString } from '#/state/routes/routeFromString';
import { routeName, type RouteNameValue } from '#/state/routes/routeName';
import { inboxMessagesOf, READ_STATUS, UNREAD_STATUS, type InboxMessage } from './NotificationController';

// The rules of the inbox screens, kept apart from them: subjects, button links, what a button
// opens, which messages a Read or Delete touches, and the neighbours of a message.

export { READ_STATUS, UNREAD_STATUS };

const SUBJECT_SEPARATOR = '##';
const BUTTON_MARK = 'BT';

/** Title (the subject's first piece, "-" without a subject) and sub-text (its second piece). */
export function splitSubject(subject: string | null | undefined): { title: string; subText: string } {
  if (typeof subject !== 'string') return { title: '-', subText: '' };
  const [title, subText] = subject.split(SUBJECT_SEPARATOR);
  return { title: title.trim(), subText: (subText ?? '').trim() };
}

type HtmlDocument = ReturnType<HtmlParser['parseDocument']>;
type HtmlNode = HtmlDocument['children'][number];
type Anchor = ReturnType<HtmlParser['DomUtils']['getElementsByTagName']>[number];

export type ButtonLink = { anchor: Anchor; value: string; href: string };

type FoundAnchor = {
  anchor: Anchor;
  /** Where its "<a" starts and where its closing tag ends (one past), in the body's text. */
  start: number;
  end: number;
  /** Closed by its own "</a>" (not only by the end of the body). */
  closed: boolean;
  /** Some text inside it holds "BT". */
  marked: boolean;
};

const CLOSING_ANCHOR = /<\/a\s*>$/i;

/**
 * Every anchor of the parsed body in document order, found in one walk that keeps its own stack:
 * the time follows the body's length and a deeply nested body does not exhaust the call stack.
 */
function anchorsOf(html: string, document: HtmlDocument, { DomUtils }: HtmlParser): FoundAnchor[] {
  const found: FoundAnchor[] = [];
  const open: FoundAnchor[] = [];
  type Step = { node: HtmlNode; leaving: boolean };
  const steps: Step[] = [...document.children].reverse().map((node) => ({ node, leaving: false }));
  while (steps.length > 0) {
    const { node, leaving } = steps.pop() as Step;
    if (leaving) {
      const done = open.pop();
      // an anchor inside a marked one marks it too: the text is the outer anchor's as well
      if (done?.marked && open.length > 0) open[open.length - 1].marked = true;
      continue;
    }
    if (DomUtils.isText(node)) {
      if (open.length > 0 && node.data.includes(BUTTON_MARK)) open[open.length - 1].marked = true;
      continue;
    }
    if (!DomUtils.hasChildren(node)) continue;
    const isAnchor = DomUtils.isTag(node) && node.name === 'a';
    if (isAnchor) {
      const start = node.startIndex ?? 0;
      const last = node.endIndex ?? start;
      const entry = { anchor: node, start, end: last + 1, closed: CLOSING_ANCHOR.test(html.slice(Math.max(start, last - 16), last + 1)), marked: false };
      found.push(entry);
      open.push(entry);
      steps.push({ node, leaving: true });
    }
    for (let i = node.children.length - 1; i >= 0; i -= 1) steps.push({ node: node.children[i], leaving: false });
  }
  return found;
}

const parse = (html: string, parser: HtmlParser) => parser.parseDocument(html, { withStartIndices: true, withEndIndices: true });

/** The message's action button: the first anchor whose first child is a text with "BT" in it. */
export function extractButtonLink(html: string | null | undefined, parser: HtmlParser): ButtonLink | undefined {
  if (!html) return undefined;
  try {
    for (const { anchor } of anchorsOf(html, parse(html, parser), parser)) {
      const first = anchor.children[0];
      if (!first || !parser.DomUtils.isText(first)) continue;
      const text = first.data;
      if (!text.includes(BUTTON_MARK)) continue;
      const raw = anchor.attribs?.href;
      return { anchor, value: text.replace(BUTTON_MARK, ''), href: raw ? decodeURI(raw) : '' };
    }
  } catch {
    // unreadable body or address: no button
  }
  return undefined;
}

const LINE_BREAK = /[\n\r\u2028\u2029]/g;

/** The start of each line of the text, ascending. */
function lineStarts(text: string): number[] {
  const starts = [0];
  for (const match of text.matchAll(LINE_BREAK)) starts.push(match.index + 1);
  return starts;
}

function lineOf(starts: number[], at: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The message body as shown: each button anchor (an anchor with "BT" in its text, closed by its
 * own "</a>") is taken out, with the links before it on the line where it starts. Found by the
 * HTML parser, in time that follows the body's length.
 */
export function cutButtonAnchors(html: string | null | undefined, parser: HtmlParser): string {
  if (!html) return '';
  let anchors: FoundAnchor[];
  try {
    anchors = anchorsOf(html, parse(html, parser), parser);
  } catch {
    return html;
  }
  const starts = lineStarts(html);
  // per line where a button starts: from the line's first anchor to the end of its last button
  const cuts = new Map<number, { start: number; end: number }>();
  const firstOnLine = new Map<number, number>();
  for (const found of anchors) {
    const line = lineOf(starts, found.start);
    if (!firstOnLine.has(line)) firstOnLine.set(line, found.start);
    if (!found.marked || !found.closed) continue;
    const cut = cuts.get(line);
    const from = firstOnLine.get(line) ?? found.start;
    cuts.set(line, { start: Math.min(cut?.start ?? from, from), end: Math.max(cut?.end ?? found.end, found.end) });
  }
  let shown = '';
  let at = 0;
  for (const cut of [...cuts.values()].sort((a, b) => a.start - b.start)) {
    if (cut.end <= at) continue;
    shown += html.slice(at, Math.max(at, cut.start));
    at = cut.end;
  }
  return shown + html.slice(at);
}

export type ButtonTarget =
  | { kind: 'none' }
  | { kind: 'route'; routeName: RouteNameValue; params?: Record<string, string> }
  | { kind: 'browser'; url: string };

function searchTermsOf(href: string): string {
  const segments = href.split('?')[0].split('/');
  const at = segments.indexOf('search');
  const term = at >= 0 ? (segments[at + 1] ?? '') : '';
  try {
    return decodeURIComponent(term);
  } catch {
    return term;
  }
}

/** Where a message's button leads. */
export function buttonTarget(href: string | null | undefined): ButtonTarget {
  if (!href) return { kind: 'none' };
  if (href.startsWith('search') || href.startsWith('/search')) {
    return { kind: 'route', routeName: routeName.modal.search, params: { searchTerms: searchTermsOf(href) } };
  }
  const route = routeFromString(href);
  if (!route) return { kind: 'none' };
  if (route.routeName !== routeName.webView.root) return { kind: 'route', routeName: route.routeName, params: route.params };
  // Partner sites open inside the app (they receive the card number); any other site in the browser.
  if (isRuvUrl(href)) return { kind: 'route', routeName: routeName.webView.root, params: route.params };
  return { kind: 'browser', url: href };
}

const isUnread = (m: InboxMessage) => m.status === UNREAD_STATUS;

/** Read: the selected unread messages, or every unread one when nothing is selected. */
export function messagesToMark(list: InboxMessage[] | undefined, selection: (number | string)[]): InboxMessage[] {
  const unread = inboxMessagesOf(list).filter(isUnread);
  return selection.length === 0 ? unread : unread.filter((m) => selection.includes(m.id));
}

/** Delete: the selected messages, or all of them when nothing is selected. */
export function messagesToDelete(list: InboxMessage[] | undefined, selection: (number | string)[]): InboxMessage[] {
  const all = inboxMessagesOf(list);
  return selection.length === 0 ? all : all.filter((m) => selection.includes(m.id));
}

/** Adds the id to the selection, or takes it out when it is there. */
export function toggleSelection(selection: (number | string)[], id: number | string): (number | string)[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** Whether a newer and an older message stand beside this one; nothing when it is not listed. */
export function neighboursOf(
  list: InboxMessage[] | undefined,
  id: number | string | undefined,
): { hasPrevious: boolean; hasNext: boolean } | undefined {
  const messages = inboxMessagesOf(list);
  if (id === undefined) return undefined;
  const at = messages.findIndex((m) => m.id === id);
  if (at < 0) return undefined;
  return { hasPrevious: at !== 0, hasNext: at + 1 < messages.length };
}

/** The message a tapped push names by its title. */
export function messageForPushTitle(list: InboxMessage[] | undefined, title: string | null | undefined): InboxMessage | undefined {
  if (!title) return undefined;
  return inboxMessagesOf(list).find((m) => splitSubject(m.subject).title === title);
}
