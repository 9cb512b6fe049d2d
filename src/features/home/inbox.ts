import type { HtmlParser } from '../../ui/components/HtmlView';
import { isRuvUrl } from '../../core/utils/url';
import { routeFromString } from '../../navigation/routeFromString';
import { routeName, type RouteNameValue } from '../../navigation/routeName';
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

type Anchor = ReturnType<HtmlParser['DomUtils']['getElementsByTagName']>[number];

export type ButtonLink = { anchor: Anchor; value: string; href: string };

/** The message's action button: the first anchor whose first child is a text with "BT" in it. */
export function extractButtonLink(html: string | null | undefined, { DomUtils, parseDocument }: HtmlParser): ButtonLink | undefined {
  if (!html) return undefined;
  try {
    const document = parseDocument(html);
    const anchors = DomUtils.getElementsByTagName('a', document, true);
    for (const anchor of anchors) {
      const first = anchor.children[0];
      if (!first || !DomUtils.isText(first)) continue;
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

// From the first "<a" of a line to the last closing anchor on it that follows a "BT".
const BUTTON_STRETCH = /<a.*BT.*<\/a>/g;

/** The message body as shown: every stretch of a line that holds a button anchor taken out. */
export function cutButtonAnchors(html: string | null | undefined): string {
  if (!html) return '';
  let shown = html;
  for (const stretch of html.match(BUTTON_STRETCH) ?? []) shown = shown.replace(stretch, '');
  return shown;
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
