/*
 * Gets the address of the chat page and shows that page in a web view inside the app. On opening,
 * an address held by the chatbot store is used first and the store is asked for one only if it
 * holds no data; either way the result ends in take or in fail. Those two set the state that
 * chooses between the page, the indicator and the failure text. Once the page is up, each address
 * it wants to load is put to webPageLoadDecision first.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { isError } from '#/core/utils/general';
import { useNavigateToLink } from '#/state/routes/navigateTo';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { getPlatformName } from '#/platform/deviceInfo';
import { openExternalUrl } from '#/platform/externalUrl';
import { WebView } from '#/platform/webView';
import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { EmptyDataView } from '#/ui/components/EmptyDataView';
import { ProgressBar } from '#/ui/components/ProgressBar';
import { Screen } from '#/ui/components/Screen';
import { webPageLoadDecision } from '#/features/services/webPage';
import { palette } from '#/ui/theme';

/**
 * Serves both as the alert's text and as the message that replaces the page. It does not pass
 * through t, so it reads the same in each language.
 */
const CHAT_UNAVAILABLE = 'ไม่สามารถแชทกับ Tarvo ได้ในขณะนี้';

/** The member's chat with the retailer: a personal chat page asked for once per session. */
export const ChatBotScreen = observer(function ChatBotScreen() {
  const { t } = useTranslation();
  const openLink = useNavigateToLink();
  const { chatbot } = useStore();
  const [busy, setBusy] = useState(false);
  const [chatUrl, setChatUrl] = useState<string | undefined>(undefined);
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let mounted = true;
    // After a failure the screen says so in place of a turning indicator; the member leaves with the header's back.
    const fail = (failure?: unknown) => {
      // Leaving the screen stops only the state changes; the alert below is shown even if the
      // member has already left.
      if (mounted) {
        setBusy(false);
        setFailed(true);
      }
      // An error with the message 'timeout' adds ' (timeout)' to the alert. A call without an
      // argument, or a failure without a message, adds nothing.
      const reason = failure !== undefined && isError(failure) && failure.message ? ` (${String(failure.message)})` : '';
      showAlert(t('common.somethingWentWrong', 'Something went wrong'), `${CHAT_UNAVAILABLE}${reason}`, [{ text: t('common.ok', 'OK') }]);
    };
    // Ends the wait with an address in place. Both settings matter, as the render shows the
    // indicator while busy is true or the address is missing.
    const take = (url: string) => {
      if (!mounted) return;
      setChatUrl(url);
      setBusy(false);
    };
    const load = async () => {
      setBusy(true);
      const held = chatbot.chatbotData;
      // Held data is final for this opening: if it has no url, the screen fails at once and does
      // not ask the store for another.
      if (held) {
        if (held.url) take(held.url);
        else fail();
        return;
      }
      try {
        const data = await chatbot.getChatBotUrl();
        if (data?.url) take(data.url);
        else fail();
      } catch (failure) {
        fail(failure ?? {});
      }
    };
    void load();
    return () => {
      mounted = false;
    };
    // Asked once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called by the web view with an address it is about to load; the result says whether it may. An
  // in-app route or a phone link is opened elsewhere and answered with false, so the chat page
  // stays where it is.
  const onShouldStartLoad = (url: string) => {
    const decision = webPageLoadDecision(url, { platform: getPlatformName(), variant: 'chat' });
    if (decision.kind === 'navigate') openLink(decision.route);
    if (decision.kind === 'phone') {
      // Not awaited, because the web view needs its answer right away. A link that cannot be
      // opened is only logged.
      openExternalUrl(decision.url).catch((error: unknown) => console.log('chat page: the phone could not open the link', error));
    }
    // Only the kind 'allow' loads in the page; a kind not handled above is therefore blocked
    // without a message.
    return decision.kind === 'allow';
  };

  // The failure is tested first: by then busy is false and there is no address, so the next test
  // would show a motionless indicator instead. The progress bar disappears when progress reaches
  // 1.
  return (
    <Screen preset="fixed" unsafe backgroundColor={palette.white} style={styles.frame}>
      {failed ? (
        <EmptyDataView text={CHAT_UNAVAILABLE} style={styles.waiting} />
      ) : busy || !chatUrl ? (
        <ActivityIndicator animating={busy} size="large" alignSelf="center" style={styles.waiting} />
      ) : (
        <>
          {progress < 1 ? <ProgressBar progress={progress} /> : null}
          <KeyboardAvoidingView
            style={styles.page}
            behavior={getPlatformName() === 'android' ? 'padding' : 'height'}
            keyboardVerticalOffset={100}
          >
            <WebView
              uri={chatUrl}
              onShouldStartLoad={onShouldStartLoad}
              onLoadProgress={setProgress}
              openPages
              newWindowFallback
              style={styles.view}
            />
          </KeyboardAvoidingView>
        </>
      )}
    </Screen>
  );
});

const styles = StyleSheet.create({
  frame: { padding: 0, paddingBottom: 30 },
  page: { flex: 1 },
  waiting: { flex: 1 },
  view: { opacity: 0.99 },
});
