/*
 * Checks push registration and the message inbox by watching the requests the notification
 * controller sends and the SWR cache it patches. Registration tests feed a token or a failure
 * through the push fake, then compare the bodies of the profile PATCH requests. Inbox tests read
 * lists from the sandbox gateway, seed the cached list and check how acknowledging or deleting
 * changes it. Sign-in comes before recording starts, so its own traffic stays out of the results.
 * The last group tests the list patch functions alone, without requests.
 */
import { waitFor } from '@testing-library/react-native';
import { mutate } from 'swr';

import { qxgwRequestApi } from '#/core/api';
import { Endpoint } from '#/core/endpoints';

import { clearRequestCache } from '#/core/requestCache';
import { deliverPushMessage, emitPushToken, failPushRegistration, pushFake } from '#/platform/fakes/pushNotifications';
import { createAuthTestStore, signedInAuthStore, signInWithPin } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { configs } from '#/core/config';
import {
  mutateAcknowledgeMessages,
  mutateDeleteMessages,
  NotificationController,
  type InboxMessage,
} from '#/features/home/NotificationController';
import { useFetchMessagesKey } from '#/state/queries/keys';
import { inboxFixture } from '#sandbox/fixtures/inbox';

const gw = configs.API.API_GATEWAY_URL;

/**
 * The controller knows the store, but the store does not know the controller. Tests of the
 * sign-out attach it with Object.assign so that logout can reach it.
 */
async function signedIn() {
  const store = await signedInAuthStore();
  const notification = new NotificationController(store);
  return { store, notification };
}

/**
 * Only profile updates go out as PATCH in these tests, since the inbox writes are POST requests,
 * so the method is enough to pick them out.
 */
const patchBodies = (requests: ReturnType<typeof recordRequests>) =>
  requests.seen.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body));

/**
 * An updater that returns its input, with revalidation off, reads the cached list through mutate
 * without sending a request.
 */
const cachedList = async () => (await mutate<InboxMessage[]>(useFetchMessagesKey, (list) => list, { revalidate: false })) as InboxMessage[] | undefined;

// Without this, a response cached by one test could answer a request in the next.
beforeEach(() => clearRequestCache());

describe('push registration', () => {
  it('passes every delivered message to the one handler set last, and finishes each', () => {
    const controller = new NotificationController({});
    const first = jest.fn();
    const second = jest.fn();
    const finish = jest.fn();
    // A message that arrives before any handler is set still has to be finished, here with the
    // no-data result.
    deliverPushMessage({ userInteraction: true, finish });
    expect(finish).toHaveBeenCalledWith('UIBackgroundFetchResultNoData');
    controller.setOnNotification(first);
    controller.setOnNotification(second);
    deliverPushMessage({ title: 'a', userInteraction: false, finish });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ title: 'a', userInteraction: false }));
    // Once for the message without a handler and once for the handled one. The second handler is a
    // bare mock that never calls finish, so the controller must do it.
    expect(finish).toHaveBeenCalledTimes(2);
  });

  it('registers the device token with the profile 1 s after the platform reports it', async () => {
    const { notification } = await signedIn();
    // Sign-in has already finished on real timers. The excluded functions stay real so that
    // promise and stream work can go on while the clock is held.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const requests = recordRequests();
      emitPushToken('push-token-1');
      expect(notification.deviceToken).toEqual({ token: 'push-token-1' });
      // The two steps pin the delay from both sides: nothing has been sent at 999 ms, and the
      // timer fires at 1000 ms.
      await jest.advanceTimersByTimeAsync(999);
      expect(patchBodies(requests)).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      // Real timers come back before waitFor, so that its polling and the mocked response run on
      // the ordinary clock.
      jest.useRealTimers();
      await waitFor(() => expect(patchBodies(requests)).toEqual([{ mobileId: 'push-token-1', mobileSystem: 'I', permissions: { push: true } }]));
      requests.stop();
    } finally {
      // Repeated here because a failed expectation above would otherwise leave the fake clock
      // running for later tests.
      jest.useRealTimers();
    }
  });

  // token × permission × signed in
  it.each([
    ['token, permission granted', 'tok', true, true, { mobileId: 'tok', mobileSystem: 'I', permissions: { push: true } }],
    ['token, permission denied', 'tok', false, true, { mobileId: 'tok', mobileSystem: 'I', permissions: { push: false } }],
    ['token, permission unknown', 'tok', undefined, true, { mobileId: 'tok', mobileSystem: 'I' }],
    ['no token, permission granted', undefined, true, true, { mobileSystem: 'I', permissions: { push: false } }],
    ['no token, permission unknown', undefined, undefined, true, { mobileSystem: 'I', permissions: { push: false } }],
    ['token, not signed in', 'tok', true, false, undefined],
  ])('%s', async (_name, token, permission, signIn, body) => {
    // With a token, push follows the permission and is left out when the permission is unknown.
    // Without a token, push is false even if permission was granted, and no mobileId is sent.
    // Without a member signed in nothing goes out, yet the call still resolves.
    const store = createAuthTestStore();
    if (signIn) await signInWithPin(store);
    pushFake.permission = permission;
    const requests = recordRequests();
    await expect(new NotificationController(store).registerDeviceToken(token)).resolves.toBeUndefined();
    requests.stop();
    expect(patchBodies(requests)).toEqual(body ? [body] : []);
  });

  it('after a failed platform registration the PIN set-up still reports push off', async () => {
    const { notification } = await signedIn();
    failPushRegistration(new Error('no APNs'));
    const requests = recordRequests();
    // No token is passed and none was reported, so this takes the same path as the tokenless rows
    // of the table above.
    await notification.registerDeviceToken();
    requests.stop();
    expect(patchBodies(requests)).toEqual([{ mobileSystem: 'I', permissions: { push: false } }]);
  });

  it('where push cannot exist (the web build) neither the sign-in nor the sign-out touches the member’s push', async () => {
    pushFake.available = false;
    const { store, notification } = await signedIn();
    // Attached so that logout really gets to the controller; otherwise the empty result below
    // would prove nothing about the sign-out.
    Object.assign(store, { notification });
    const requests = recordRequests();
    await notification.registerDeviceToken();
    await store.auth.logout();
    requests.stop();
    expect(patchBodies(requests)).toEqual([]);
  });

  it('a refused profile patch is swallowed', async () => {
    const { notification } = await signedIn();
    server.use(http.patch(`${gw}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({ error: 'X', message: 'down' }, { status: 500 })));
    // Resolving is the rule here: the caller of a registration gets no error to handle when the
    // gateway answers 500.
    await expect(notification.registerDeviceToken('tok')).resolves.toBeUndefined();
  });

  it('full sign-out unregisters push with the member token, before the token goes', async () => {
    const { store, notification } = await signedIn();
    Object.assign(store, { notification });
    await notification.registerDeviceToken('tok');
    // Recording starts after the registration, so the one PATCH seen below belongs to the
    // sign-out.
    const requests = recordRequests();
    await store.auth.logout();
    requests.stop();
    const memberHeader = requests.seen.find((r) => r.method === 'PATCH')?.headers.get('ClmAuthorization') ?? null;
    expect(patchBodies(requests)).toEqual([{ mobileSystem: 'I', permissions: { push: false } }]);
    // The header shows that the member token was still held when the request was built. Clearing
    // the session first would leave the unregister call without it.
    expect(memberHeader).toMatch(/^Bearer sandbox-at-/);
    expect(store.auth.isAuth).toBe(false);
  });

  it('the profile keeps its other switches when push is registered', async () => {
    const { notification } = await signedIn();
    // Sets two other switches first. Registration sends only the push switch, so email and sms
    // survive through the gateway merging permissions.
    await qxgwRequestApi(Endpoint.qxgw.me.updateBasicInfo, { permissions: { email: true, sms: false } });
    pushFake.permission = true;
    await notification.registerDeviceToken('tok');
    const me = await qxgwRequestApi(Endpoint.qxgw.me.getMe);
    expect(me).toMatchObject({ mobileId: 'tok', permissions: { email: true, sms: false, push: true } });
  });

  it('a failed unregister does not stop the sign-out', async () => {
    const { store, notification } = await signedIn();
    Object.assign(store, { notification });
    // HttpResponse.error acts as a network failure, not an error status, so the request rejects
    // without any response to read.
    server.use(http.patch(`${gw}/Comarch/CLM/Me_B2C`, () => HttpResponse.error()));
    await store.auth.logout();
    expect(store.auth.isAuth).toBe(false);
  });
});

describe('inbox at the gateway', () => {
  it('reads the list newest first, the unread count from its header, and one message', async () => {
    const { notification } = await signedIn();
    const list = await notification.fetchMessages();
    const count = await notification.fetchUnreadMessageCount();
    const detail = await notification.fetchMessageDetail(9007);
    expect(list.map((m) => m.id)).toEqual(inboxFixture().map((m) => m.id));
    // List entries come without a body; the text has to be fetched per message, as the detail read
    // below shows.
    expect(list[0]).not.toHaveProperty('messageBody');
    expect(count.data).toEqual([]);
    // The count request returns no rows. The number travels as a string in the x-total-count
    // header and covers messages with status S only.
    expect(count.headers['x-total-count']).toBe(String(inboxFixture().filter((m) => m.status === 'S').length));
    expect(detail.messageBody).toContain('BT Find TVs');
  });

  it('sends the list, count and message queries the gateway expects', async () => {
    const { notification } = await signedIn();
    const requests = recordRequests();
    await notification.fetchMessages();
    await notification.fetchUnreadMessageCount();
    await notification.fetchMessageDetail(9007);
    requests.stop();
    const urls = requests.seen.map((r) => r.url);
    // Queries are compared as encoded text, so both the parameter order and the %2C for the comma
    // in the statuses count.
    const queries = urls.filter((u) => u.pathname.includes('Messages')).map((u) => `${u.pathname.split('/').pop()}?${u.searchParams}`);
    expect(queries).toEqual([
      'Me_Messages_B2C?orderField=sendDate&channel=X&orderType=DESC&statuses=S%2CA',
      'Me_Messages_B2C?channel=X&maxResults=0&firstResult=1&statuses=S',
      'Me_MessagesID_B2C?messageId=9007',
    ]);
  });

  it('acknowledges and deletes with form bodies, patching the cached list and refetching the count', async () => {
    const { notification } = await signedIn();
    // The list has to be cached first, because the patches below act on an existing entry and
    // leave an empty cache empty.
    await mutate(useFetchMessagesKey, await notification.fetchMessages(), { revalidate: false });
    const requests = recordRequests();
    await notification.acknowledgeMessage({ id: 9008, status: 'S' });
    await notification.deleteMessage({ id: 9005, status: 'S' });
    requests.stop();
    const posts = requests.seen.filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.path.split('/').pop(), r.body, r.headers.get('content-type')])).toEqual([
      ['Me_MessagesAcknowledge_B2C', 'messageId=9008', 'application/x-www-form-urlencoded'],
      ['Me_MessagesIdDelete_B2C', 'messageId=9005', 'application/x-www-form-urlencoded'],
    ]);
    // Read straight from the cache, this shows the result of the patches and not of a new list
    // request.
    const list = await cachedList();
    expect(list?.find((m) => m.id === 9008)?.status).toBe('A');
    expect(list?.some((m) => m.id === 9005)).toBe(false);
    // the sandbox inbox changed too
    const fresh = await notification.fetchMessages();
    expect(fresh.find((m) => m.id === 9008)?.status).toBe('A');
    expect(fresh.some((m) => m.id === 9005)).toBe(false);
  });

  it('acknowledging a read message sends nothing and answers nothing', async () => {
    const { notification } = await signedIn();
    const requests = recordRequests();
    // Status A marks a message as already acknowledged, so the call returns before any request is
    // made.
    await expect(notification.acknowledgeMessage({ id: 9006, status: 'A' })).resolves.toBeUndefined();
    requests.stop();
    expect(requests.seen).toEqual([]);
  });

  it('two acknowledges finishing in reverse order both apply', async () => {
    const { notification } = await signedIn();
    await mutate(useFetchMessagesKey, await notification.fetchMessages(), { revalidate: false });
    // The Promise constructor runs its callback at once, so this is set before use, but TypeScript
    // cannot see that; hence the definite assignment mark.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => {
      releaseFirst = r;
    });
    server.use(
      http.post(`${gw}/Comarch/CLM/Me_MessagesAcknowledge_B2C`, async ({ request }) => {
        const id = new URLSearchParams(await request.text()).get('messageId');
        // Holds only the answer for 9008, so that the call made second finishes first. The handler
        // changes nothing in the sandbox, so the A statuses below can only come from the cache
        // patches.
        if (id === '9008') await firstHeld;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const first = notification.acknowledgeMessage({ id: 9008, status: 'S' });
    await notification.acknowledgeMessage({ id: 9007, status: 'S' });
    releaseFirst();
    await first;
    const list = await cachedList();
    // Each patch has to start from the list as cached when its answer arrives. If the first call
    // had kept a copy from its start, it would write 9007 back as S.
    expect(list?.filter((m) => m.id === 9008 || m.id === 9007).map((m) => m.status)).toEqual(['A', 'A']);
  });

  it.each([
    ['acknowledge', (c: NotificationController) => c.acknowledgeMessage({ id: 424242, status: 'S' })],
    ['delete', (c: NotificationController) => c.deleteMessage({ id: 424242, status: 'S' })],
  ])('a refused %s throws the error record and changes no cache entry', async (_name, run) => {
    // The id is in no inbox, and status S keeps acknowledge from returning early, so both calls do
    // reach the gateway and get refused.
    const { notification } = await signedIn();
    const before = await notification.fetchMessages();
    await mutate(useFetchMessagesKey, before, { revalidate: false });
    await expect(run(notification)).rejects.toMatchObject({ error: 'MESSAGE_NOT_FOUND' });
    expect(await cachedList()).toEqual(before);
  });
});

describe('list patches', () => {
  // Id 2 appears twice to show the difference between the patches: acknowledging marks both
  // entries, while deleting takes out one and leaves the other.
  const list: InboxMessage[] = [
    { id: 1, status: 'S' },
    { id: 2, status: 'S' },
    { id: 2, status: 'S' },
  ];

  it.each([
    ['acknowledge marks every entry of the id', mutateAcknowledgeMessages({ id: 2 }, list), [{ id: 1, status: 'S' }, { id: 2, status: 'A' }, { id: 2, status: 'A' }]],
    ['delete removes the first entry of the id', mutateDeleteMessages({ id: 2 }, list), [{ id: 1, status: 'S' }, { id: 2, status: 'S' }]],
    ['delete of an id not listed copies the list', mutateDeleteMessages({ id: 9 }, list), list],
    ['acknowledge with no list cached', mutateAcknowledgeMessages({ id: 2 }, undefined), undefined],
    ['delete with no list cached', mutateDeleteMessages({ id: 2 }, undefined), undefined],
  ])('%s', (_name, result, expected) => {
    expect(result).toEqual(expected);
    // The results are computed from one shared array while the table is built, so a patch that
    // changed its input would spoil the other rows. A new array is returned even when no entry
    // matches.
    expect(result).not.toBe(list);
  });
});
