/*
 * Lists the inbox messages from the shared query and lets the member work on them in two modes. In
 * the normal mode a tap marks a message read and opens its detail; in edit mode a tap selects it,
 * and a footer offers read and delete for the selection. Both footer actions go through `runAll`,
 * which sends one request per message and handles the busy state and failures. A push passed in as
 * a route parameter waits for the list, then opens the message that matches its title.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';

import { AlertError } from '#/core/utils/alertError';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { HeaderOptions } from '#/ui/navigationDefaultOptions';
import type { AppRouteProp, MainStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { ActivityIndicator, Button, EmptyDataView, Typography } from '#/ui/components';
import { notificationImages } from '#/features/home/components/notificationImages';
import { NotificationItemView } from '#/features/home/components/NotificationItemView';
import { messageForPushTitle, messagesToDelete, messagesToMark, toggleSelection } from '#/features/home/inbox';
import type { InboxMessage, PushNotificationData } from '#/features/home/NotificationController';
import { useFetchMessages } from '#/state/queries/messages';
import { palette } from '#/ui/theme';


/** The member's inbox: read, select, mark read and delete. */
export function NotificationScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<MainStackNavigation>();
  const go = useNavigateTo();
  const pushed = useRoute<AppRouteProp<typeof routeName.notification.root>>().params?.notification;
  const { notification } = useStore();
  const { data: list, error, isValidating, mutate } = useFetchMessages();

  const [editMode, setEditMode] = useState(false);
  const [selection, setSelection] = useState<(number | string)[]>([]);
  const [busy, setBusy] = useState(false);

  useLayoutEffect(() => {
    // Returns a function and not an element, because the header slots expect something they can
    // call to render.
    const textButton = (title: string, testID: string, onPress: () => void) => () => (
      <Button variant="text" title={title} testID={testID} onPress={onPress} titleVariant="actionRegular" />
    );
    navigation.setOptions({
      title: '',
      headerShadowVisible: false,
      // The web header draws its own line; the native one has only the shadow switch.
      headerStyle: { borderBottomWidth: 0 } as HeaderOptions['headerStyle'],
      headerRight: editMode
        ? () => null
        : textButton(t('notification.edit'), 'notification-edit', () => {
            // Cleared on entry, since leaving edit mode with the done button does not clear it;
            // rows chosen in an earlier round would otherwise still be selected.
            setSelection([]);
            setEditMode(true);
          }),
      headerLeft: editMode ? textButton(t('notification.done'), 'notification-done', () => setEditMode(false)) : undefined,
      headerBackVisible: !editMode,
    });
  }, [navigation, editMode, t]);

  // A tapped push opens its message once; later list changes (a read mark) must not open it again.
  const openedPush = useRef<PushNotificationData | undefined>(undefined);
  useEffect(() => {
    // Without a list there is nothing to match, so the push waits; `list` is a dependency and runs
    // the effect again on arrival. Pushes are compared by identity, so another push object with
    // the same title counts as a new one.
    if (!pushed?.title || !list || openedPush.current === pushed) return;
    // Set before the parameter is cleared and before any navigation, so a rerun with the same push
    // stops at the check above.
    openedPush.current = pushed;
    const match = messageForPushTitle(list, pushed.title);
    // The push is used up even when no message matches its title; the member then simply stays on
    // the list.
    navigation.setParams({ notification: undefined });
    if (match) go(routeName.notification.detail, { messageId: match.id });
  }, [pushed, list, navigation, go]);

  const onPressRow = (message: InboxMessage) => {
    if (editMode) {
      setSelection((current) => toggleSelection(current, message.id));
      return;
    }
    // Not awaited, so the detail opens at once. A failed mark is ignored here, and the detail
    // screen sends its own if the record it reads is still unread.
    notification.acknowledgeMessage(message).catch(() => undefined);
    go(routeName.notification.detail, { messageId: message.id });
  };

  // Starts the requests for all given messages together and waits for them. The first failure ends
  // the wait: the alert shows and the selection is kept for another try, but requests already
  // started are not cancelled. An empty array succeeds at once and clears the selection.
  const runAll = async (messages: InboxMessage[], action: (m: InboxMessage) => Promise<unknown>) => {
    setBusy(true);
    try {
      await Promise.all(messages.map(action));
      setSelection([]);
    } catch (failure) {
      AlertError(failure);
    } finally {
      setBusy(false);
    }
  };

  // An empty selection is passed on as it is, and the footer titles then speak of all messages.
  // What an empty selection covers is decided in messagesToMark and messagesToDelete, so those
  // rules and the titles must change together.
  const onRead = () => runAll(messagesToMark(list, selection), (m) => notification.acknowledgeMessage(m));
  const onDelete = () => runAll(messagesToDelete(list, selection), (m) => notification.deleteMessage(m));

  const header = (
    <View style={styles.heading}>
      <Typography variant="head1" style={styles.title}>
        {t('notification.title')}
      </Typography>
      <Image source={notificationImages.inbox} style={styles.illustration} accessibilityIgnoresInvertColors />
    </View>
  );

  // Rendered when the list has no rows, which has three causes: no answer yet (spinner), a failed
  // read with nothing held (text and retry), or an inbox that really is empty. An inbox already
  // read as [] keeps the empty text even if a later refresh fails.
  const empty = () => {
    if (!list && !error) return <ActivityIndicator animating size="large" style={styles.loading} />;
    if (error && !list) {
      return (
        <View style={styles.failure} testID="notification-load-failed">
          <EmptyDataView text={t('notification.loadFailed')} textVariant="text" />
          <Button variant="outlined" title={t('common.tryAgain')} onPress={() => void mutate()} />
        </View>
      );
    }
    return <EmptyDataView text={t('notification.empty')} textVariant="text" style={styles.emptyList} />;
  };

  // The pull-to-refresh spinner needs a held list, so the first load shows just the large spinner.
  // In the footer, `busy` replaces both buttons, which keeps a second batch from starting while
  // one runs.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="notification-list"
        data={list ?? []}
        keyExtractor={(m) => String(m.id)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        renderItem={({ item }) => (
          <NotificationItemView message={item} editMode={editMode} isSelected={selection.includes(item.id)} onPress={onPressRow} />
        )}
        refreshControl={<RefreshControl refreshing={isValidating && !!list} onRefresh={() => void mutate()} />}
      />
      {editMode ? (
        <View style={styles.footer}>
          {busy ? (
            <View style={styles.busy} testID="notification-busy">
              <ActivityIndicator animating />
            </View>
          ) : (
            <>
              <Button
                variant="text"
                testID="notification-read"
                title={selection.length > 0 ? t('notification.read') : t('notification.readAll')}
                onPress={() => void onRead()}
              />
              <Button
                variant="text"
                testID="notification-delete"
                title={selection.length > 0 ? t('notification.delete') : t('notification.deleteAll')}
                onPress={() => void onDelete()}
              />
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  heading: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 10, paddingBottom: 10 },
  title: { marginTop: 30 },
  illustration: { width: 100, height: 100 },
  loading: { marginTop: 40 },
  busy: { flex: 1, alignItems: 'center' },
  failure: { alignItems: 'center', gap: 16, marginTop: 30 },
  emptyList: { marginTop: 30 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 56, paddingHorizontal: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.grey13, backgroundColor: palette.white },
});
