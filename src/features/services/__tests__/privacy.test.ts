/*
 * Checks the pure functions behind the privacy screens: cleaning policy texts, putting together
 * the message for accepting again, building the account deletion address and pairing policies with
 * the member's consents. They work on their arguments alone, so no store, server or setup is
 * needed.
 */
import { accountDeletionAddress, cleanPolicyMessage, consentRows, reAcceptMessage } from '#/features/services/privacy';

describe('cleanPolicyMessage', () => {
  // Opening paragraph tags go wherever they stand, with or without attributes, but a closing one
  // goes only at the very end: the second row keeps its first '</p>'. In 'a</p><br>' the line
  // break is what stands last, so only that goes. '<pre>' must not be taken for a '<p' tag.
  it.each([
    ['<p>เราได้ปรับปรุง</p>', 'เราได้ปรับปรุง'],
    ['<p class="x">a</p><p style="y">b</p>', 'a</p>b'],
    ['text<br/>', 'text'],
    ['text<br class="x">', 'text'],
    ['a</p><br>', 'a</p>'],
    ['<pre>code</pre>', '<pre>code</pre>'],
    [undefined, ''],
  ])('%s → %s', (text, cleaned) => {
    expect(cleanPolicyMessage(text)).toBe(cleaned);
  });
});

describe('reAcceptMessage', () => {
  const policies = [{ dashboard_title: 'การตลาด' }, { dashboard_title: 'พันธมิตร' }];
  const oldMember = { prefix_message: '<p>เราได้ปรับปรุงนโยบายเรื่อง</p>', suffix_message: '<p>โปรดยืนยันอีกครั้ง</p>' };

  it('names the updated policies between the prefix and the suffix for an old member', () => {
    // The prefix and suffix lose their own paragraph tags, and one new paragraph encloses the
    // whole. Without them the joining spaces stay, as the next check shows.
    expect(reAcceptMessage(true, policies, { oldMember, newMember: 'x' })).toBe('<p>เราได้ปรับปรุงนโยบายเรื่อง การตลาด พันธมิตร โปรดยืนยันอีกครั้ง</p>');
    expect(reAcceptMessage(true, policies, { oldMember: {}, newMember: '' })).toBe('<p> การตลาด พันธมิตร </p>');
  });

  it('shows the new-member message, or "-" without one', () => {
    expect(reAcceptMessage(false, policies, { oldMember, newMember: '<p>ยินดีต้อนรับ</p>' })).toBe('<p>ยินดีต้อนรับ</p>');
    expect(reAcceptMessage(false, policies, { oldMember, newMember: '' })).toBe('-');
  });
});

describe('accountDeletionAddress', () => {
  // The '&' in the last name becomes %26; raw, it would start a new field. An unknown member still
  // gives all five fields, each empty.
  it('carries webview=1 and the member fields in order, encoded, missing ones empty', () => {
    expect(
      accountDeletionAddress(
        { firstName: 'สมชาย', lastName: 'O&Neil', address: { mobile: '0812345678' }, documentNo: undefined },
        'https://privacy.example/rights_request',
      ),
    ).toBe(
      'https://privacy.example/rights_request?webview=1&firstname=%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2&lastname=O%26Neil&mobile=0812345678&email=&idcard=',
    );
    expect(accountDeletionAddress(undefined, 'https://p.example/r')).toBe('https://p.example/r?webview=1&firstname=&lastname=&mobile=&email=&idcard=');
  });
});

describe('consentRows', () => {
  // The row order is that of the policies, a missing attribute reads as '0', and markup in a title
  // is kept as it is.
  it('takes each policy’s value from the member attributes, off when the member has none', () => {
    const policies = [
      { policy_code: 'A', title: '<b>A</b>' },
      { policy_code: 'B', title: 'B' },
    ];
    expect(consentRows(policies, [{ code: 'A', value: '1' }])).toEqual([
      { code: 'A', value: '1', title: '<b>A</b>' },
      { code: 'B', value: '0', title: 'B' },
    ]);
    expect(consentRows([], undefined)).toEqual([]);
  });
});
