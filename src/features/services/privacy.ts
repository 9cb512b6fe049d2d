import { CONSTANTS } from '#/core/constants';
import { recordsOf, textOf } from '#/core/utils/records';
import type { ConsentPolicy } from '#/core/masterData/appSetting';
import type { BasicInfo, MemberAttribute } from '#/core/models/account';

/** One consent switch of the privacy screen. */
export type ConsentRow = { code: string; value: string; title: string };

/** A switch per CMS policy, from the member's attribute of that code ('0' when there is none). */
export function consentRows(policies: ConsentPolicy[], attributes: unknown): ConsentRow[] {
  const list = recordsOf<MemberAttribute>(attributes);
  return recordsOf<ConsentPolicy>(policies).map((policy) => {
    const code = textOf(policy.policy_code) ?? '';
    const value = list.find((a) => a.code === code)?.value;
    return { code, value: typeof value === 'string' && value !== '' ? value : '0', title: textOf(policy.title) ?? '' };
  });
}

/** A CMS text made fit to stand inside one paragraph: no opening paragraph tags, no closing one or line break at the end. */
export function cleanPolicyMessage(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(/<p(\s[^>]*)?>/gi, '')
    .replace(/<\/p>$/i, '')
    .replace(/<br(\s[^>]*)?\/?>$/i, '');
}

/** The re-accept message: the updated policies named between the CMS prefix and suffix, or the new-member text. */
export function reAcceptMessage(
  isOldUser: boolean,
  policies: ConsentPolicy[],
  messages: { oldMember: { prefix_message?: string; suffix_message?: string }; newMember: string },
): string {
  if (!isOldUser) return messages.newMember || '-';
  const titles = policies.map((policy) => policy.dashboard_title ?? '').join(' ');
  return `<p>${cleanPolicyMessage(messages.oldMember.prefix_message)} ${titles} ${cleanPolicyMessage(messages.oldMember.suffix_message)}</p>`;
}

const pair = (key: string, value: unknown) =>
  `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'string' ? value : value == null ? '' : String(value))}`;

/** The rights-request page for account deletion, told who the member is. Never log it: it holds the member's data. */
export function accountDeletionAddress(profile: BasicInfo | null | undefined, base: string = CONSTANTS.rightRequestUrl): string {
  const query = [
    pair('webview', '1'),
    pair('firstname', profile?.firstName),
    pair('lastname', profile?.lastName),
    pair('mobile', profile?.address?.mobile),
    pair('email', profile?.address?.email),
    pair('idcard', profile?.documentNo),
  ].join('&');
  return `${base}?${query}`;
}
