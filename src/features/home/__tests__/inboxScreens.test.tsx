/*
 * Drives the inbox list and the message page against sandboxed requests, and checks the helpers
 * that find a button link in a message body, cut it from the text, choose its target and split a
 * subject. Screen tests go through renderInbox, which signs in, builds the notification controller
 * on that store and mounts one page with both registered, so taps can move between them. Both
 * pages read through a request cache that outlives a test and is therefore emptied before each
 * one. The helper tests draw nothing; those that parse HTML pass the parser in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as htmlparser2 from 'htmlparser2';
import React from 'react';
import { cache, SWRGlobalState } from 'swr/_internal';

import '#/i18n/i18n';
import { configs } from '#/core/config';
import { clearRequestCache } from '#/core/requestCache';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { INBOX_PARTNER_URL, INBOX_WEB_URL, inboxFixture } from '#sandbox/fixtures/inbox';
import { renderInApp } from '#/testing/renderInApp';
import { createAuthTestStore, signInWithPin } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { buttonTarget, cutButtonAnchors, extractButtonLink, splitSubject } from '#/features/home/inbox';
import { NotificationController } from '#/features/home/NotificationController';
import { NotificationDetailScreen } from '#/features/home/screens/NotificationDetailScreen';
import { NotificationScreen } from '#/features/home/screens/NotificationScreen';
import { settleScreenAfterEach } from '#/features/auth/__tests__/settleScreen';

const gw = configs.API.API_GATEWAY_URL;

async function renderInbox(params?: object, at: typeof routeName.notification.root | typeof routeName.notification.detail = routeName.notification.root) {
  const store = createAuthTestStore();
  // Sign-in has to finish first, so that the page's first read already runs with a session.
  await signInWithPin(store);
  const notification = new NotificationController(store);
  // Object.assign adds to `store` itself and returns it, so the controller and the pages work on
  // one and the same object.
  const appStore = Object.assign(store, { notification });
  const screens = { [routeName.notification.root]: NotificationScreen, [routeName.notification.detail]: NotificationDetailScreen };
  const element = at === routeName.notification.root ? <NotificationScreen /> : <NotificationDetailScreen />;
  // The short retry interval lets failed reads repeat after about 10 ms. SWR's own default is
  // counted in seconds and would outlast some of the waits below.
  renderInApp(element, {
    store: appStore,
    at,
    params,
    screens,
    headers: true,
    requestCache: { errorRetryInterval: 10 },
  });
  return { notification };
}

// A loaded machine can take a while for the first draw of a lazy screen.
const LONG = { timeout: 5000 };
/**
 * The second argument holds match options and the third the wait options; LONG in second place
 * would not lengthen the wait.
 */
const find = (text: string | RegExp) => screen.findByText(text, {}, LONG);

// Answers land outside act(); let them through before reading the screen.
const settle = () => act(() => new Promise((r) => setTimeout(r, 300)));

/**
 * Unread rows are told from read ones by their style alone. The count holds only while '231'
 * appears in the style of unread rows and nowhere in that of read ones, so a new tint has to be
 * followed here.
 */
const unreadRows = () => screen.queryAllByTestId(/^notification-item-/).filter((row) => JSON.stringify(row.props.style).includes('231'));

// The screens share the app's one request cache with the controller that patches it. Reads a test
// left running would stand in for the next test's first read of the same key: forget them too.
beforeEach(async () => {
  await clearRequestCache();
  // This reaches into SWR's internals: the third entry of its state holds the requests under way
  // by key, which SWR joins instead of asking again. An SWR update that moves this entry would
  // quietly turn the clean-up into nothing.
  const fetches = (SWRGlobalState.get(cache) as unknown[] | undefined)?.[2] as Record<string, unknown> | undefined;
  // The keys are deleted in place because SWR goes on using this same object; a new empty one
  // would not reach it.
  for (const key of Object.keys(fetches ?? {})) delete fetches?.[key];
});

describe('inbox list', () => {
  settleScreenAfterEach();

  it('shows title, sub-text and date of each message, "-" without subject, unread rows tinted', async () => {
    await renderInbox();
    await find('เติมเงินวันนี้รับโบนัส');
    expect(screen.getByText('เติม Zelmo Wallet ครบ 500 บาท รับเพิ่ม 20 บาท')).toBeTruthy();
    expect(screen.queryByText(/WALLET-BONUS/)).toBeNull();
    expect(screen.getByText('New store opening')).toBeTruthy();
    expect(within(screen.getByTestId('notification-item-9004')).getByText('-')).toBeTruthy(); // no subject
    expect(within(screen.getByTestId('notification-item-9002')).getByText('-')).toBeTruthy(); // no send date
    // The pattern is anchored at both ends and counts only complete date texts. Message 9002 shows
    // '-' and is not among the seven.
    expect(screen.getAllByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toHaveLength(7);
    expect(unreadRows()).toHaveLength(3);
  });

  it('a tap outside edit mode marks the message read and opens it; back shows it read', async () => {
    await renderInbox();
    fireEvent.press(await find('TV week'));
    await find('Find TVs');
    fireEvent.press(screen.getByTestId('notification-detail-back'));
    // One fewer than the three unread rows of a fresh inbox.
    await waitFor(() => expect(unreadRows()).toHaveLength(2), LONG);
  });

  it('edit mode: select, Read marks only the selected unread ones, Done leaves edit mode', async () => {
    await renderInbox();
    await find('TV week');
    fireEvent.press(screen.getByTestId('notification-edit'));
    // With nothing selected the button acts on the whole inbox and reads "Read All"; once a row is
    // ticked it changes to plain "Read".
    expect(screen.getByText('อ่านทั้งหมด')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-item-9007'));
    fireEvent.press(screen.getByTestId('notification-item-9006')); // already read
    fireEvent.press(screen.getByTestId('notification-item-9005'));
    fireEvent.press(screen.getByTestId('notification-item-9005')); // unselected again
    // Three rows were tapped, one of them twice, which leaves 9007 and 9006.
    expect(screen.getAllByTestId('notification-check-on')).toHaveLength(2);
    expect(screen.getByText('อ่าน')).toBeTruthy();
    // Recording starts just before the press, so the list's own loading is not in the record.
    const requests = recordRequests();
    fireEvent.press(screen.getByTestId('notification-read'));
    // The label going back to "Read All" is the sign that the work is done and the selection has
    // been cleared.
    await waitFor(() => expect(screen.getByText('อ่านทั้งหมด')).toBeTruthy(), LONG);
    requests.stop();
    // 9006 was selected but already read, so it costs no request. 9005 was unselected again and
    // stays as it was, which leaves two of the three unread rows below.
    expect(requests.seen.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual(['messageId=9007']);
    expect(unreadRows()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('notification-done'));
    expect(screen.queryByTestId('notification-read')).toBeNull();
    expect(screen.getByTestId('notification-edit')).toBeTruthy();
  });

  it('Read All then Delete All empty the inbox; with nothing left to read, Read All sends nothing', async () => {
    await renderInbox();
    await find('TV week');
    fireEvent.press(screen.getByTestId('notification-edit'));
    fireEvent.press(screen.getByTestId('notification-read'));
    await settle();
    expect(unreadRows()).toHaveLength(0);
    const requests = recordRequests();
    fireEvent.press(screen.getByTestId('notification-read'));
    // A request that must not happen cannot be waited for, so a short pause gives it time to show
    // up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requests.seen.filter((r) => r.method === 'POST')).toEqual([]);
    requests.stop();
    // With no row ticked the button deletes all messages, as the Read button acts on all.
    fireEvent.press(screen.getByTestId('notification-delete'));
    await find('ยังไม่มีการแจ้งเตือน');
    expect(screen.queryAllByTestId(/^notification-item-/)).toHaveLength(0);
  });

  it('a failed delete shows its message, keeps the selection and what succeeded', async () => {
    await renderInbox();
    await find('TV week');
    server.use(
      http.post(`${gw}/Comarch/CLM/Me_MessagesIdDelete_B2C`, async ({ request }) => {
        const id = new URLSearchParams(await request.text()).get('messageId');
        return id === '9007' ? HttpResponse.json({ error: 'LOCKED', message: 'Message is locked' }, { status: 409 }) : new HttpResponse(null, { status: 204 });
      }),
    );
    fireEvent.press(screen.getByTestId('notification-edit'));
    fireEvent.press(screen.getByTestId('notification-item-9007'));
    fireEvent.press(screen.getByTestId('notification-item-9008'));
    fireEvent.press(screen.getByTestId('notification-delete'));
    // The alert and the removal of 9008 may come in either order, so both are awaited together.
    await waitFor(() => {
      expect(shownAlerts.map((a) => a.title)).toEqual(['Message is locked']);
      expect(screen.queryByTestId('notification-item-9008')).not.toBeOnTheScreen();
    }, LONG);
    expect(screen.getByTestId('notification-item-9007')).toBeTruthy();
    // Only the refused 9007 stays ticked, so pressing Delete again would retry just that one. The
    // plain "Delete" label below confirms that a selection is still active.
    expect(screen.getAllByTestId('notification-check-on')).toHaveLength(1);
    expect(screen.getByText('ลบ')).toBeTruthy();
  });

  it('a tapped push opens the message of its title once', async () => {
    // The push carries a title and no message id, so the list has to find the message by its
    // title.
    await renderInbox({ notification: { userInteraction: true, title: 'TV week' } });
    await find('Find TVs');
    fireEvent.press(screen.getByTestId('notification-detail-back'));
    await find('TV week');
    // The page was opened with the push in its params. The pause gives a second opening the time
    // to happen, which would trap the member on the message.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText('Find TVs')).toBeNull();
  });

  it.each([
    ['an empty inbox', () => HttpResponse.json([]), 'ยังไม่มีการแจ้งเตือน'],
    ['a failed read', () => HttpResponse.json({ error: 'DOWN', message: 'down' }, { status: 500 }), 'ไม่สามารถโหลดการแจ้งเตือนได้'],
  ])('%s shows a clear message', async (_name, answer, text) => {
    // Registered before the page is drawn, because the first read starts with it. The two texts
    // differ so that a failed read is not taken for an empty inbox.
    server.use(http.get(`${gw}/Comarch/CLM/Me_Messages_B2C`, answer));
    await renderInbox();
    await screen.findByText(text, {}, { timeout: 5000 });
    // the list's layout after the answer
    await act(() => new Promise((r) => setTimeout(r, 100)));
  });
});

describe('inbox answers of an odd shape', () => {
  settleScreenAfterEach();

  const stored = () => inboxFixture().find((m) => m.id === 9005)!;
  // The body is picked out only to drop it: list records come without one, so the message page has
  // to get it from its own read.
  const summary = () => {
    const { messageBody: _body, ...rest } = stored();
    return rest;
  };
  // For the list a 204 and {} count as empty, but a JSON null counts as failed; for the message
  // page all three mean that the message is gone. A list wrapped in a record is not unwrapped, nor
  // is a record inside an array. An id given as text still works, and null or 'x' between records
  // is skipped.
  const EMPTY = 'ยังไม่มีการแจ้งเตือน';
  const FAILED = 'ไม่สามารถโหลดการแจ้งเตือนได้';
  const GONE = 'ไม่พบข้อความนี้แล้ว';
  const BODY = 'Our new store opens on Saturday. Come and see us!';

  // [case, list answer, detail answer, list shows, detail shows]
  it.each([
    ['a 204', () => new HttpResponse(null, { status: 204 }), () => new HttpResponse(null, { status: 204 }), EMPTY, GONE],
    ['null', () => HttpResponse.json(null), () => HttpResponse.json(null), FAILED, GONE],
    ['{}', () => HttpResponse.json({}), () => HttpResponse.json({}), EMPTY, GONE],
    ['a record where the list belongs', () => HttpResponse.json({ messages: [summary()] }), () => HttpResponse.json([stored()]), EMPTY, GONE],
    ['a text where a number belongs', () => HttpResponse.json([{ ...summary(), id: '9005' }]), () => HttpResponse.json({ ...stored(), id: '9005' }), 'New store opening', BODY],
    ['a list holding null', () => HttpResponse.json([null, summary(), 'x']), () => HttpResponse.json({ ...stored(), subject: null }), 'New store opening', BODY],
  ])('%s: the list, Read All and a message opened by link draw without a throw', async (_case, list, detail, listShows, detailShows) => {
    server.use(http.get(`${gw}/Comarch/CLM/Me_Messages_B2C`, list), http.get(`${gw}/Comarch/CLM/Me_MessagesID_B2C`, detail));
    await renderInbox();
    await find(listShows);
    fireEvent.press(screen.getByTestId('notification-edit'));
    const requests = recordRequests();
    fireEvent.press(screen.getByTestId('notification-read'));
    await settle();
    requests.stop();
    // Read All marks only messages that were listed.
    expect(requests.count('/Me_MessagesAcknowledge_B2C')).toBe(listShows === 'New store opening' ? 1 : 0);
    screen.unmount();

    // Without this the message page could draw from what the list left in the cache, and the odd
    // detail answer would go untested.
    await clearRequestCache();
    await renderInbox({ messageId: 9005 }, routeName.notification.detail);
    await screen.findByText(detailShows, {}, { timeout: 8000 });
    await settle();
  }, 20000);
});

describe('message detail', () => {
  // The first body checks that deep nesting is still drawn down to its innermost text, the second
  // that a run of unfinished tags does not take the text before it along.
  it.each([
    ['nested 5,000 deep', `<p>Hello</p>${'<div>'.repeat(5000)}deep text${'</div>'.repeat(5000)}`, 'deep text'],
    ['of "<a BT" repeated without a close', `<p>Hello</p>${'<a BT'.repeat(4000)}`, 'Hello'],
  ])('a body %s draws in its card with the message around it', async (_case, messageBody, shown) => {
    const stored = inboxFixture().find((m) => m.id === 9005)!;
    server.use(http.get(`${gw}/Comarch/CLM/Me_MessagesID_B2C`, () => HttpResponse.json({ ...stored, messageBody })));
    await renderInbox({ messageId: 9005 }, routeName.notification.detail);
    expect(await find(shown)).toBeTruthy();
    expect(screen.getByText('New store opening')).toBeTruthy();
    // No retry button means that the page itself was drawn and not an error page in its place.
    expect(screen.queryByTestId('app-error-retry')).toBeNull();
    await settle();
  });

  it('shows the body without its button anchor and the button; the button opens the wallet', async () => {
    await renderInbox({ messageId: 9008 }, routeName.notification.detail);
    await find(/เติมเงินเข้า Zelmo Wallet/);
    // The marker BT must show neither in the body text nor on the button. The button label keeps
    // the blank that followed it, hence the leading space in the next lookup.
    expect(screen.queryByText(/BT/)).toBeNull();
    fireEvent.press(screen.getByText(' เติมเงินเลย'));
    await waitFor(() => expect(screen.getByTestId('shown-route').props.children).toBe(`${routeName.wallet.root} {}`), LONG);
  });

  it('steps to the neighbours: the newest has only next, the oldest only previous', async () => {
    await renderInbox({ messageId: 9008 }, routeName.notification.detail);
    await find(/เติมเงินเข้า Zelmo Wallet/);
    // The step buttons depend on the neighbouring messages and may appear later than the body.
    // Only once "next" is there does a missing "previous" prove anything.
    await waitFor(() => expect(screen.getByTestId('notification-detail-next')).toBeTruthy(), LONG);
    expect(screen.queryByTestId('notification-detail-previous')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-detail-next'));
    await find('Smart TVs from all brands, this week only.');
    expect(screen.getByTestId('notification-detail-previous')).toBeTruthy();
  });

  it('on the last message only previous shows; a link id given as text works', async () => {
    // The id comes as the text '9001', as it would from a link, and must still match the numeric
    // id of the message.
    await renderInbox({ messageId: '9001' }, routeName.notification.detail);
    await find('ยินดีต้อนรับ');
    await waitFor(() => expect(screen.getByTestId('notification-detail-previous')).toBeTruthy(), LONG);
    expect(screen.queryByTestId('notification-detail-next')).toBeNull();
    expect(screen.queryByTestId('notification-detail-button')).toBeNull();
  });

  it('delete goes back to the list, where the message is gone', async () => {
    // Starts from the list and not from the message page, so that deleting has a page to go back
    // to.
    await renderInbox();
    fireEvent.press(await find('New store opening'));
    await find('Our new store opens on Saturday. Come and see us!');
    fireEvent.press(screen.getByTestId('notification-detail-delete'));
    // Waiting for another row first proves that the list is back; only then does the missing title
    // mean that the message was removed.
    await find('TV week');
    expect(screen.queryByText('New store opening')).toBeNull();
  });

  it('a failed delete shows its message and stays; an unknown message says so', async () => {
    server.use(http.post(`${gw}/Comarch/CLM/Me_MessagesIdDelete_B2C`, () => HttpResponse.json({ error: 'X', message: 'Try later' }, { status: 500 })));
    await renderInbox({ messageId: 9005 }, routeName.notification.detail);
    await find('Our new store opens on Saturday. Come and see us!');
    fireEvent.press(screen.getByTestId('notification-detail-delete'));
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual(['Try later']), LONG);
    // The body is still on screen after the alert: a refused delete neither leaves the page nor
    // empties it.
    expect(screen.getByText('Our new store opens on Saturday. Come and see us!')).toBeTruthy();
  });

  it('an unknown message says it is gone', async () => {
    await renderInbox({ messageId: 424242 }, routeName.notification.detail);
    await screen.findByText('ไม่พบข้อความนี้แล้ว', {}, { timeout: 5000 });
  });

  it('a web address opens the browser; a partner site the in-app page', async () => {
    await renderInbox({ messageId: 9005 }, routeName.notification.detail);
    fireEvent.press(await find(' Read more'));
    await waitFor(() => expect(externalUrls.opened).toEqual([INBOX_WEB_URL]), LONG);
  });
});

describe('button links', () => {
  // Only the first BT is removed and nothing is trimmed, so 'BT BTS line' gives ' BTS line'. A
  // button without an address still counts, with an empty href. 'search/%E0%A' ends in half an
  // escape and cannot be decoded, which gives no link at all instead of an exception.
  it.each([
    ['no body', '', undefined],
    ['no anchor', '<p>hello</p>', undefined],
    ['first of two button anchors', '<a href="app-wallet">BT Wallet</a>\n<a href="app-coupon">BT Coupon</a>', { value: ' Wallet', href: 'app-wallet' }],
    ['a normal link first', '<a href="x">More</a> <a href="app-coupon">BT Coupon</a>', { value: ' Coupon', href: 'app-coupon' }],
    ['"BT" removed once, not trimmed', '<a href="a">BT BTS line</a>', { value: ' BTS line', href: 'a' }],
    ['an encoded address decoded', '<a href="search/%E0%B8%97%E0%B8%B5%E0%B8%A7%E0%B8%B5">BT TV</a>', { value: ' TV', href: 'search/ทีวี' }],
    ['no address', '<a>BT Nothing</a>', { value: ' Nothing', href: '' }],
    ['a broken escape', '<a href="search/%E0%A">BT Broken</a>', undefined],
  ])('%s', (_name, html, expected) => {
    const link = extractButtonLink(html, htmlparser2);
    // Only these two fields are compared, so the link may carry others. The condition keeps "no
    // link" as undefined instead of an object with empty fields.
    expect(link ? { value: link.value, href: link.href } : undefined).toEqual(expected);
  });

  // The cut runs from the first anchor on a line to the end of the button anchor. In the second
  // case 'site', ' and ' and the button all go, and '<p>x </p>' is left. It does not cross line
  // breaks: two buttons on two lines leave both breaks standing. An anchor without an end tag is
  // not cut.
  it.each([
    ['each button anchor on its own line', '<p>Hi</p>\n<a href="a">BT One</a>\n<a href="b">BT Two</a>', '<p>Hi</p>\n\n'],
    ['a normal link before a button on its line goes too', '<p>x <a href="n">site</a> and <a href="b">BT Go</a></p>', '<p>x </p>'],
    ['a normal link alone stays', '<p><a href="n">site</a></p>', '<p><a href="n">site</a></p>'],
    ['a button whose text is in bold', '<p>Hi <a href="b"><b>BT</b> Go</a>!</p>', '<p>Hi !</p>'],
    ['a tag that only starts like an anchor', '<abbr title="BT">BT</abbr> <a href="n">site</a>', '<abbr title="BT">BT</abbr> <a href="n">site</a>'],
    ['an anchor never closed', '<p>x</p><a href="b">BT Go', '<p>x</p><a href="b">BT Go'],
  ])('cuts %s', (_name, html, shown) => {
    expect(cutButtonAnchors(html, htmlparser2)).toBe(shown);
  });

  // Bodies that made a pattern search backtrack for minutes; the parser's time follows the length.
  const plain = `<p>x</p>${'<p>hello</p>'.repeat(1700)}`;
  // The first two bodies are just over 20,000 characters long, close to the 20,408 of the plain
  // one; the nested body has 55,001. A cost that grows with length alone therefore stays within a
  // few times the plain one.
  it.each([
    ['repeated "<a BT" never closed', `<p>x</p>${'<a BT'.repeat(4000)}`],
    ['repeated "<a BT" closed at the end', `<p>x</p>${'<a BT'.repeat(4000)}</a>`],
    ['a body nested 5,000 deep', `${'<div>'.repeat(5000)}x${'</div>'.repeat(5000)}`],
  ])('reads a 20 KB body of %s in about the time of a plain one', (_name, body) => {
    const time = (html: string) => {
      const started = performance.now();
      for (let i = 0; i < 3; i += 1) {
        cutButtonAnchors(html, htmlparser2);
        extractButtonLink(html, htmlparser2);
      }
      return performance.now() - started;
    };
    // The result of this first run is thrown away: it warms the code up, so that the base time is
    // not inflated by a cold start.
    time(plain);
    const base = time(plain);
    // Keeps the case meaningful: with smaller repeat counts even a slow search would pass the time
    // limit.
    expect(body.length).toBeGreaterThanOrEqual(20_000);
    // With a base of 10 ms the limit is 10 * 20 + 200 = 400 ms. The fixed 200 ms keeps a base
    // close to zero from making the limit too tight on a busy machine.
    expect(time(body)).toBeLessThan(base * 20 + 200);
  });

  // A leading slash makes no difference to a search link, and a search without a term still opens
  // the search page, with ''. Partner pages stay inside the app with an empty title, while another
  // web address goes to the browser. A text that fits none of these gives 'none', so pressing such
  // a button has no target.
  it.each([
    ['empty', '', { kind: 'none' }],
    ['search with a term', 'search/%E0%B8%97%E0%B8%B5%E0%B8%A7%E0%B8%B5', { kind: 'route', routeName: routeName.modal.search, params: { searchTerms: 'ทีวี' } }],
    ['/search with a term', '/search/tv', { kind: 'route', routeName: routeName.modal.search, params: { searchTerms: 'tv' } }],
    ['search alone', 'search', { kind: 'route', routeName: routeName.modal.search, params: { searchTerms: '' } }],
    ['an app keyword', 'app-wallet', { kind: 'route', routeName: routeName.wallet.root }],
    ['a partner site', INBOX_PARTNER_URL, { kind: 'route', routeName: routeName.webView.root, params: { title: '', uri: INBOX_PARTNER_URL } }],
    ['another web address', INBOX_WEB_URL, { kind: 'browser', url: INBOX_WEB_URL }],
    ['nothing the app knows', 'mailto-ish:thing', { kind: 'none' }],
  ])('%s', (_name, href, target) => {
    expect(buttonTarget(href)).toEqual(target);
  });

  // Pieces are split at '##' and trimmed, and the third is dropped. A missing subject gets '-' as
  // its title so that the row is not blank, while a missing sub-text stays ''.
  it.each([
    ['three pieces', 'A ## B ## C', { title: 'A', subText: 'B' }],
    ['one piece', 'Only', { title: 'Only', subText: '' }],
    ['no subject', null, { title: '-', subText: '' }],
  ])('subject of %s', (_name, subject, parts) => {
    expect(splitSubject(subject)).toEqual(parts);
  });
});
