import { recordsAt, recordsOf } from '#/core/utils/records';
import type { StoreBranch } from '#/features/auth';

/** A Drelvan service visit waiting in the delivery queue. */
export type WaitingQueue = { Qno?: string; QDate?: string; QDuration?: string; CancelQ?: string; QStatus?: string; [key: string]: unknown };
/** A product order of the delivery queue; `Ticket` starts with the branch id and the order day. */
export type ProductQueue = { Ticket?: string; COTUrl?: string; QDate?: string; CancelQ?: string; QStatus?: string; [key: string]: unknown };

export type QueueServiceHistory = {
  WaitingQueueList?: WaitingQueue[];
  ProductQueueList?: ProductQueue[];
  [key: string]: unknown;
};

/** One tracking card. */
export type CotItem = { orderNo: string; orderDate: string; deliveryDate: string; branch: string; uri: string };

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const blank = (value: unknown) => text(value).trim() === '';

/** A "DD/MM/YYYY" day (a trailing time window ignored), or none for anything else. */
export function readQueueDay(value: unknown): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(text(value).trim());
  if (!match) return undefined;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(y, m - 1, d);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : undefined;
}

/** Still open: not cancelled, not failed, dated today or later. */
export function isOpenEntry(entry: { CancelQ?: unknown; QStatus?: unknown; QDate?: unknown }, today: Date): boolean {
  if (entry.CancelQ !== 'N') return false;
  if (entry.QStatus === 'F' || entry.QStatus === 'Fail') return false;
  const day = readQueueDay(entry.QDate);
  return !!day && day.getTime() >= new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
}

/** "YYMMDD" of the ticket (characters 5 to 10) as "DD/MM/YYYY"; '-' when it is no date. */
export function ticketOrderDate(ticket: string): string {
  const match = /^(\d{2})(\d{2})(\d{2})$/.exec(ticket.slice(4, 10));
  if (!match) return '-';
  const [y, m, d] = [2000 + Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(y, m - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== m - 1 || day.getDate() !== d) return '-';
  return `${match[3]}/${match[2]}/${y}`;
}

/** Only a web page goes to the phone's browser; any other address leaves the button disabled. */
export const webAddressOrBlank = (address: string) => (/^https?:\/\//i.test(address.trim()) ? address.trim() : '');

function branchName(branches: StoreBranch[], ticket: string, language: string): string {
  const branch = recordsOf<StoreBranch>(branches).find((b) => text(b.clm_partner_branch_id) === ticket.slice(0, 4));
  const name = branch ? text(language === 'en' ? branch.title : branch.title_th) : '';
  return name === '' ? '-' : name;
}

/** The cards of the open queues and orders, service visits first, then sorted by delivery day. */
export function buildCotItems(
  history: QueueServiceHistory | unknown[] | undefined,
  branches: StoreBranch[],
  today: Date,
  language: string,
  trackingUrl: string,
): CotItem[] {
  const services = recordsAt<WaitingQueue>(history, 'WaitingQueueList').filter((e) => isOpenEntry(e, today));
  const products = recordsAt<ProductQueue>(history, 'ProductQueueList').filter((e) => isOpenEntry(e, today));

  const serviceCards = services
    .filter((q) => !blank(q.Qno) && text(q.QDate) !== '')
    .map<CotItem>((q) => ({
      orderNo: text(q.Qno),
      orderDate: '-',
      branch: 'Drelvan',
      deliveryDate: text(q.QDate) + (blank(q.QDuration) ? '' : ` (${text(q.QDuration)})`),
      // The values go into a query: encoded, so a "&" or "#" in them cannot change the address.
      uri: `${trackingUrl}/viewbyqno?qno=${encodeURIComponent(text(q.Qno))}&date=${encodeURIComponent(text(q.QDate))}`,
    }));

  const productCards = products
    .filter((p) => !blank(p.COTUrl) && !blank(p.Ticket))
    .map<CotItem>((p) => {
      const ticket = text(p.Ticket);
      return {
        orderNo: ticket,
        uri: webAddressOrBlank(text(p.COTUrl)),
        deliveryDate: text(p.QDate) === '' ? '-' : text(p.QDate),
        branch: branchName(branches, ticket, language),
        orderDate: ticketOrderDate(ticket),
      };
    });

  const dayOf = (card: CotItem) => readQueueDay(card.deliveryDate)?.getTime() ?? Number.MAX_SAFE_INTEGER;
  // Array sort is stable: cards of one day keep their order, service visits first.
  return [...serviceCards, ...productCards].sort((a, b) => dayOf(a) - dayOf(b));
}
