/*
 * Shows the message named by the route's id, read through its own query, while the inbox list
 * serves to find its neighbours. A loaded message drives the rest: an unread one is marked read,
 * the arrows are worked out from its place in the list, and the header's delete button acts on it.
 * The HTML body is split in two once the parser is there: the link of its button becomes a native
 * button, and the remaining HTML is rendered without that anchor. Deleting leaves the screen only
 * after it has succeeded.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AlertError } from '#/core/utils/alertError';
import { toDateTimeFormat } from '#/core/utils/date';
import { useNavigateTo, useNavigateToLink } from '#/state/routes/navigateTo';
import type { AppRouteProp, MainStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { openExternalUrl } from '#/platform/externalUrl';
import { ActivityIndicator, Button, CardView, EmptyDataView, ImageBarButton, Screen, Typography } from '#/ui/components';
import { HtmlView, useHtmlParser } from '#/features/shared';
import { images } from '#/ui/images';
import { notificationImages } from '#/features/home/components/notificationImages';
import { buttonTarget, cutButtonAnchors, extractButtonLink, neighboursOf, splitSubject, UNREAD_STATUS } from '#/features/home/inbox';
import { inboxMessagesOf, type InboxMessage } from '#/features/home/NotificationController';
import { useFetchMessageDetail, useFetchMessages } from '#/state/queries/messages';
import { palette } from '#/ui/theme';


const DATE_GREY = palette.grey1;

/** One message: its text, its action button, the way to its neighbours, and delete. */
export function NotificationDetailScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<MainStackNavigation>();
  const go = useNavigateTo();
  const goToLink = useNavigateToLink();
  // A route without an id gives 0, which onDelete treats as nothing to delete.
  const messageId = useRoute<AppRouteProp<typeof routeName.notification.detail>>().params?.messageId ?? 0;
  const { notification } = useStore();
  const { data: list } = useFetchMessages();
  const { data: message, error, isValidating } = useFetchMessageDetail(messageId);

  const [deleting, setDeleting] = useState(false);
  const [neighbours, setNeighbours] = useState({ hasPrevious: false, hasNext: false });

  // Each newly read record that is still unread gets one read mark.
  useEffect(() => {
    // A failed mark is dropped without an alert, since the message can be read all the same.
    if (message?.status === UNREAD_STATUS) notification.acknowledgeMessage(message).catch(() => undefined);
  }, [message, notification]);

  useEffect(() => {
    const found = neighboursOf(list, message?.id);
    // When no neighbours can be worked out, the arrows keep their last state instead of being
    // reset to hidden.
    if (found) setNeighbours(found);
  }, [list, message]);

  // The header's callbacks close over `message` and `deleting`, so the options are set again
  // whenever these change; with a shorter dependency list the bin would act on an old message. A
  // layout effect does this before the screen is painted.
  useLayoutEffect(() => {
    const onDelete = async () => {
      if (!messageId || !message) return;
      setDeleting(true);
      try {
        await notification.deleteMessage(message);
        // Reached only when the delete went through. After a failure the alert shows, the member
        // stays on the message, and the `finally` step brings the bin back for another try.
        navigation.goBack();
      } catch (failure) {
        AlertError(failure);
      } finally {
        setDeleting(false);
      }
    };
    navigation.setOptions({
      title: '',
      headerBackVisible: false,
      headerLeft: () => (
        <ImageBarButton testID="notification-detail-back" accessibilityLabel={t('common.back')} imageSource={images.arrowLeft} onPress={() => navigation.goBack()} />
      ),
      // The spinner takes the place of the bin while a delete runs, so a second tap cannot send a
      // second one.
      headerRight: () =>
        deleting ? (
          <View style={styles.headerSpinner} testID="notification-deleting">
            <ActivityIndicator animating />
          </View>
        ) : (
          <ImageBarButton
            testID="notification-detail-delete"
            accessibilityLabel={t('notification.delete')}
            imageSource={notificationImages.delete}
            onPress={() => void onDelete()}
          />
        ),
    });
  }, [navigation, deleting, message, messageId, notification, t]);

  // A missing body, or one that is not text, becomes the empty text, so both parser helpers below
  // receive a string.
  const body = typeof message?.messageBody === 'string' ? message.messageBody : '';
  // The body shows once the parser has loaded (it comes with the HTML renderer's code).
  const parser = useHtmlParser();
  // Undefined until the parser has loaded; until then `shownHtml` is empty too, and the card holds
  // just the title and the date.
  const button = useMemo(() => (parser ? extractButtonLink(body, parser) : undefined), [body, parser]);
  // The button's anchor is cut out because it is drawn as a native button below the text; left in,
  // it would appear twice.
  const shownHtml = useMemo(() => (parser ? cutButtonAnchors(body, parser) : ''), [body, parser]);

  const onButton = () => {
    const target = buttonTarget(button?.href);
    // An app route goes through the link navigator and a web address to the browser. Any other
    // kind of target does nothing, and a browser that fails to open is ignored.
    if (target.kind === 'route') goToLink({ routeName: target.routeName, params: target.params });
    else if (target.kind === 'browser') openExternalUrl(target.url).catch(() => undefined);
  };

  const step = (offset: -1 | 1) => {
    const messages = inboxMessagesOf(list);
    const at = messages.findIndex((m) => m.id === message?.id);
    // With ids [7, 5, 3] and 5 open, `at` is 1: step(1) opens 3 and step(-1) opens 7. The check on
    // `at` matters when the open message is not in the list: findIndex then gives -1, and -1 + 1
    // would open the first message.
    const next: InboxMessage | undefined = at >= 0 ? messages[at + offset] : undefined;
    if (next && at + offset >= 0) go(routeName.notification.detail, { messageId: next.id });
  };

  const { title } = splitSubject(message?.subject);

  // A message already held stays on screen when a later read fails. The not-found text needs all
  // three: no message, an error, and no read in progress.
  return (
    <Screen preset="scroll" backgroundColor={palette.grey14}>
      <ActivityIndicator animating={isValidating} alignSelf="center" style={styles.spinner} />
      {message ? (
        <CardView testID="notification-detail-card">
          <Typography variant="actionExtra">{title}</Typography>
          <Typography variant="small" color={DATE_GREY} style={styles.date}>
            {` ${toDateTimeFormat(message.sendDate, 'dd/MM/yyyy HH:mm', 'yyyy-MM-dd HH:mm:ss')}`}
          </Typography>
          {shownHtml ? <HtmlView html={shownHtml} /> : null}
          {button?.href ? (
            <Button variant="contained" color="secondary" title={button.value} testID="notification-detail-button" onPress={onButton} containerStyle={styles.button} />
          ) : null}
        </CardView>
      ) : error && !isValidating ? (
        <EmptyDataView text={t('notification.messageNotFound')} textVariant="text" style={styles.missing} />
      ) : null}
      <View style={styles.footer}>
        {neighbours.hasPrevious ? (
          <ImageBarButton testID="notification-detail-previous" accessibilityLabel="previous" imageSource={images.arrowLeft} onPress={() => step(-1)} />
        ) : null}
        {neighbours.hasNext ? (
          <ImageBarButton testID="notification-detail-next" accessibilityLabel="next" imageSource={images.arrowRight} onPress={() => step(1)} />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 6 },
  date: { marginTop: 4, marginBottom: 10 },
  button: { marginTop: 16 },
  missing: { marginTop: 40 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingVertical: 10 },
  headerSpinner: { width: 48, alignItems: 'center' },
});
