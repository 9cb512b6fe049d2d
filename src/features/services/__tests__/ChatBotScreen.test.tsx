/*
 * Opens the chat screen for a signed-in member and checks where the chat address comes from, how a
 * failure is shown and which links leave the page. The answer is held in the store, not in the
 * screen, so it outlives an unmount. The sandbox chooses its answer by the member's card, so the
 * failure tests change mainIdentifier and must call getMe before the chat is asked for. The
 * platform fakes record the page address, the alerts and the links handed to the phone.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { CHAT_REFUSED_CARD, CHAT_WITHOUT_URL_CARD } from '#sandbox/handlers/services';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { deviceFake } from '#/platform/fakes/deviceInfo';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { webViewFake } from '#/platform/fakes/webView';
import { signedInAuthStore } from '#/testing/authStore';
import { recordRequests } from '#/testing/requests';
import { answerProfile } from '#/testing/sandboxAnswers';
import { ChatBotScreen } from '#/features/services/screens/ChatBotScreen';
import { renderRoute } from './servicesHarness';

const openChat = (store: object) => renderRoute(routeName.chatBot.root, ChatBotScreen, undefined, store);

describe('ChatBotScreen', () => {
  it('asks for the chat address once; the next opening reuses it without a request', async () => {
    const store = await signedInAuthStore({ profile: true });
    const requests = recordRequests();
    const first = openChat(store);
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    await waitFor(() => expect(webViewFake.uri).toContain('/pages/chat?member=2000100000017'));
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    first.unmount();

    // The second opening uses the same store, whose held answer supplies the address; a new store
    // would have to ask again.
    openChat(store);
    await waitFor(() => expect(webViewFake.uri).toContain('/pages/chat'));
    requests.stop();
    expect(requests.count('/get-chat-bot-url')).toBe(1);
  });

  it('a held answer without an address shows the failure alert without asking again, and the failure in place of the indicator', async () => {
    const store = await signedInAuthStore({ profile: true });
    answerProfile({ ...store.me.basicInfo, mainIdentifier: CHAT_WITHOUT_URL_CARD });
    await store.me.getMe();
    // Fetches the answer before recording starts, so the screen opens with an answer already held
    // and the count below must be 0.
    await store.chatbot.getChatBotUrl();
    const requests = recordRequests();
    openChat(store);
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    requests.stop();
    expect(requests.count('/get-chat-bot-url')).toBe(0);
    expect(shownAlerts[0]).toMatchObject({ title: 'เกิดข้อผิดพลาด', message: 'ไม่สามารถแชทกับ Tarvo ได้ในขณะนี้' });
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    expect(screen.getByText('ไม่สามารถแชทกับ Tarvo ได้ในขณะนี้')).toBeTruthy();
    expect(webViewFake.shown).toBe(false);
  });

  it('a refused request shows the failure alert with its reason and keeps nothing', async () => {
    const store = await signedInAuthStore({ profile: true });
    answerProfile({ ...store.me.basicInfo, mainIdentifier: CHAT_REFUSED_CARD });
    await store.me.getMe();
    openChat(store);
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // The server's reason follows the general text in brackets; the held answer above gives no
    // reason and shows the general text alone.
    expect(shownAlerts[0].message).toBe('ไม่สามารถแชทกับ Tarvo ได้ในขณะนี้ (Chat is not available for this member)');
    expect(store.chatbot.chatbotData).toBeUndefined();
  });

  it('on Android phone links go to the phone and app links open the app screen; store and intent links stay in the page', async () => {
    deviceFake.platform = 'android';
    const store = await signedInAuthStore({ profile: true });
    const { ref } = openChat(store);
    await waitFor(() => expect(webViewFake.shown).toBe(true));
    // navigate returns what the link filter decides: false keeps the page from loading the
    // address, true lets it go on.
    expect(webViewFake.navigate('tel:021234567')).toBe(false);
    expect(webViewFake.navigate('intent://scan#Intent;end')).toBe(true);
    expect(webViewFake.navigate('https://play.google.com/store/apps')).toBe(true);
    // The hand-over is asynchronous, hence the wait. The exact list also shows that the intent and
    // store links were not handed over.
    await waitFor(() => expect(externalUrls.opened).toEqual(['tel:021234567']));
    act(() => {
      // A plain word, not a full address, also counts as an app link; act is needed because it
      // changes the navigation state.
      webViewFake.navigate('app-coupon');
    });
    expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.root);
  });
});
