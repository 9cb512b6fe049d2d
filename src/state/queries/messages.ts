import useSWR from 'swr';

import { useStore } from '#/state/useStore';
import { messageDetailKey, useFetchMessagesKey, useFetchUnreadMessageCountKey } from './keys';

// A failed read is tried again twice, then the error is held.
const RETRIES = { errorRetryCount: 2 } as const;

/** The member's inbox, newest first. */
export function useFetchMessages() {
  const { notification } = useStore();
  return useSWR(useFetchMessagesKey, () => notification.fetchMessages(), RETRIES);
}

/** { data, headers } of the unread-count read; the count is the "x-total-count" header. */
export function useFetchUnreadMessageCount() {
  const { notification } = useStore();
  return useSWR(useFetchUnreadMessageCountKey, () => notification.fetchUnreadMessageCount(), RETRIES);
}

/** The number of unread messages, or nothing while unknown (no answer, no header). */
export function unreadCountOf(answer: { headers?: Record<string, unknown> } | undefined): number | undefined {
  const raw = answer?.headers?.['x-total-count'];
  if (raw === undefined || raw === null || raw === '') return undefined;
  const count = Number(raw);
  return Number.isFinite(count) ? count : undefined;
}

/** One message with its body; nothing is read for a missing id. */
export function useFetchMessageDetail(messageId: number | string | undefined | null) {
  const { notification } = useStore();
  const key = messageId !== undefined && messageId !== null && messageId !== 0 && messageId !== '' ? messageDetailKey(messageId) : null;
  return useSWR(key, ([, id]) => notification.fetchMessageDetail(id), RETRIES);
}
