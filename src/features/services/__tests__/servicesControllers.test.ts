/*
 * Tests the chat bot and subscription controllers without any screen: the exact bodies they send,
 * what they keep in the store and how a refusal reaches the caller. Member data is varied by
 * changing the sandbox's profile or tier answer and then reading the profile again, because the
 * controllers take their fields from the store. The chat address stays in the store until it is
 * cleared.
 */
import { CHAT_REFUSED_CARD, CHAT_WITHOUT_URL_CARD } from '#sandbox/handlers/services';
import { jestOrigins } from '#sandbox/origins';
import { signedInAuthStore } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { answerProfile, answerTiers } from '#/testing/sandboxAnswers';
import { MoreController, subscriptionPermissions } from '#/features/services/MoreController';

const GW = jestOrigins().gw;

describe('ChatBotController', () => {
  it('sends the six member fields, keeps the answer and is cleared for the next member', async () => {
    const store = await signedInAuthStore({ profile: true });
    const requests = recordRequests();
    const data = await store.chatbot.getChatBotUrl();
    requests.stop();
    // The comparison is exact, so a seventh field in the body would fail as well as a missing one.
    expect(JSON.parse(requests.seen.find((r) => r.path.endsWith('/get-chat-bot-url'))!.body)).toEqual({
      zm_no: '2000100000017',
      tier_name: 'Prime',
      firstname: 'Somchai',
      lastname: 'Jaidee',
      phone_no: '0812345678',
      email: 'somchai@zelmo.example.com',
    });
    expect(data?.url).toContain('/pages/chat?member=2000100000017');
    expect(store.chatbot.chatbotData).toEqual(data);
    // The kept address contains this member's number, so it must not outlive the member's session.
    store.chatbot.clearChatbotData();
    expect(store.chatbot.chatbotData).toBeUndefined();
  });

  it.each([
    ['the current tier name when the profile has none', { name: 'Regular' }, 'Regular'],
    ['an empty tier name with neither', undefined, ''],
  ])('sends %s', async (_case, tier, expected) => {
    // The profile's own tier name would come first, so each case removes it. The tier answer has
    // to be replaced before `getMe`, which loads it; the case with neither clears the store after
    // that read, leaving no tier to fall back on.
    const store = await signedInAuthStore({ profile: true });
    answerProfile({ ...store.me.basicInfo, tierName: undefined });
    if (tier) answerTiers([{ code: 'Tier00', priority: 3, ...tier }]);
    await store.me.getMe();
    if (!tier) store.me.clearMe();
    const requests = recordRequests();
    await store.chatbot.getChatBotUrl();
    requests.stop();
    // The chat request is the last one recorded.
    expect(JSON.parse(requests.seen.at(-1)!.body).tier_name).toBe(expected);
  });

  it('keeps nothing for an answer without an address, and throws a refusal unchanged', async () => {
    const store = await signedInAuthStore({ profile: true });
    // The identifier in the profile selects which answer the sandbox gives, so it must be in the
    // store before the chat is asked for.
    answerProfile({ ...store.me.basicInfo, mainIdentifier: CHAT_WITHOUT_URL_CARD });
    await store.me.getMe();
    // The answer is returned whole even without an address; only `url` stays undefined.
    expect(await store.chatbot.getChatBotUrl()).toEqual({ session: 'closed' });
    expect(store.chatbot.chatbotData?.url).toBeUndefined();

    // Cleared first, so that the final check speaks for the refusal alone and not for the earlier
    // answer.
    store.chatbot.clearChatbotData();
    answerProfile({ ...store.me.basicInfo, mainIdentifier: CHAT_REFUSED_CARD });
    await store.me.getMe();
    await expect(store.chatbot.getChatBotUrl()).rejects.toMatchObject({ message: 'Chat is not available for this member' });
    expect(store.chatbot.chatbotData).toBeUndefined();
  });
});

describe('MoreController.updatePermissions', () => {
  it('sends the permissions in key order with the member’s other choices, and the profile shows them', async () => {
    const store = await signedInAuthStore({ profile: true });
    const more = new MoreController(store as never);
    // The first argument holds the member's other choices, here with adverts turned off; the
    // second holds the five channel switches.
    const permissions = subscriptionPermissions(
      { ...store.me.basicInfo?.permissions, adverts: false },
      { push: false, sms: true, email: true, line: false, inbox: true },
    );
    const requests = recordRequests();
    await more.updatePermissions(permissions);
    requests.stop();
    const body = requests.seen.find((r) => r.method === 'PATCH')!.body;
    // Compared as text, because parsed objects would hide the order of the keys: first the seven
    // other choices, then the five channels, each group sorted by name.
    expect(body).toBe(
      JSON.stringify({
        permissions: {
          adverts: false,
          facebook: true,
          info: true,
          phone: true,
          post: true,
          removeAvatar: true,
          segmentation: true,
          email: true,
          inbox: true,
          line: false,
          push: false,
          sms: true,
        },
      }),
    );
    // A fresh read shows that the change was stored by the service, beyond merely being sent.
    await store.me.getMe();
    expect(store.me.basicInfo?.permissions).toMatchObject({ adverts: false, sms: true, push: false });
  });

  it('throws the gateway refusal as an error record', async () => {
    const store = await signedInAuthStore({ profile: true });
    server.use(http.patch(`${GW}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({ error: 'PERMISSION_DENIED', message: 'Not allowed' }, { status: 403 })));
    const more = new MoreController(store as never);
    // Without stored permissions the five channels alone make a valid request.
    await expect(more.updatePermissions(subscriptionPermissions(undefined, { push: true, sms: true, email: true, line: true, inbox: true }))).rejects.toMatchObject({
      message: 'Not allowed',
    });
  });
});
