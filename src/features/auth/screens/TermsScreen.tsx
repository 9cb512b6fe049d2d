/*
 * Shows the terms and lets the member tick acceptance only after the text has been scrolled to its
 * end. Scroll, layout and content-size events feed one set of measurements, from which it is
 * decided whether the end is in view. The next button then either continues to the customer search
 * or, when opened to renew an acceptance, sends it to the server and closes. If no terms text is
 * available, an error with a retry button takes the place of all this.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Image, ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { termsContent } from '#/core/masterData/appSetting';
import { delay } from '#/core/utils';
import type { AppRouteProp, AuthStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Button, ImageBarButton, Screen, Typography } from '#/ui/components';
import { HtmlView } from '#/features/shared';
import { images } from '#/ui/images';
import { palette, useTheme } from '#/ui/theme';
import { authImages } from '#/features/auth/components/authImages';
import { alertFailure } from '#/ui/failureAlert';

/**
 * Slack in pixels, so rounded or fractional scroll offsets cannot make the end unreachable.
 */
const END_SLACK = 20;
const CLOSE_DELAY_MS = 300;

/** True when the visible part reaches within 20 px of the end of the text. */
export function reachedEnd(offset: number, visibleHeight: number, contentHeight: number): boolean {
  // Strictly greater. With 600 px visible of 1500, an offset of 880 gives 1500 > 1500, which is
  // false, and 881 gives true. Text shorter than the view passes at offset 0.
  return offset + visibleHeight + END_SLACK > contentHeight;
}

export const TermsScreen = observer(function TermsScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<AuthStackNavigation>();
  const params = useRoute<AppRouteProp<typeof routeName.auth.terms | typeof routeName.modal.termsAndConditions>>().params ?? {};
  const { auth, masterData } = useStore();
  const insets = useContext(SafeAreaInsetsContext);
  const isModal = params.isModal === true;
  const updateAttribute = params.updateAttribute === true;

  const [accepted, setAccepted] = useState(false);
  const [atEnd, setAtEnd] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Kept in a ref because scroll events come in quick succession; only a change of atEnd needs a
  // render.
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });

  const html = termsContent(masterData.appSetting);

  // A layout effect, so the header is set before the first paint and does not flash its defaults.
  // A modal gets no back arrow.
  useLayoutEffect(() => {
    // The web header takes the line height too; the phones' headers ignore it.
    const headerTitleStyle = { ...theme.typo.style('title'), fontSize: 17, fontWeight: 'bold' as const, lineHeight: 30 };
    navigation.setOptions({
      title: t('auth.termsScreen.title', 'ข้อกำหนดและเงื่อนไข'),
      headerTitleStyle,
      headerBackVisible: false,
      headerLeft: isModal ? () => null : () => <ImageBarButton testID="terms-back" imageSource={images.arrowLeft} onPress={() => navigation.goBack()} />,
    });
  }, [navigation, isModal, t, theme]);

  useFocusEffect(
    useCallback(() => {
      // Returning true swallows Android's back press, so the modal cannot be dismissed that way;
      // false lets the press do its usual work. The listener lives only while the screen has
      // focus, so it does not catch presses meant for other screens.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => isModal);
      return () => subscription.remove();
    }, [isModal]),
  );

  // Also measured on layout and content size, so terms that fit on the screen count as read.
  const measure = (change: Partial<typeof metrics.current>) => {
    // Each event may bring only part of the numbers, so the change is merged over the last known
    // ones.
    metrics.current = { ...metrics.current, ...change };
    const { offset, visible, content } = metrics.current;
    // Both sizes must be known first. With a 600 px view and content still at 0, the test would be
    // 620 > 0 and would unlock the checkbox before any text was drawn.
    if (visible > 0 && content > 0) setAtEnd(reachedEnd(offset, visible, content));
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    measure({ offset: nativeEvent.contentOffset.y, visible: nativeEvent.layoutMeasurement.height, content: nativeEvent.contentSize.height });
  const onLayout = (event: LayoutChangeEvent) => measure({ visible: event.nativeEvent.layout.height });
  const onContentSizeChange = (_width: number, height: number) => measure({ content: height });

  // Loads the settings again and sets no text itself: the terms are derived from the store at the
  // next render, which leaves the error view once they are there.
  const retry = async () => {
    setRetrying(true);
    try {
      await masterData.fetchCMSAppSetting(true);
    } catch (error) {
      alertFailure(error);
    } finally {
      setRetrying(false);
    }
  };

  const next = async () => {
    // In the sign-up flow the acceptance is not sent from here; the member just moves on to the
    // search.
    if (!updateAttribute) {
      navigation.navigate(routeName.auth.searchCustomer);
      return;
    }
    setSubmitting(true);
    try {
      await auth.acceptNewTermsAndConditions(true);
      // The button keeps its loading state through this short pause, so it cannot be pressed again
      // before the screen closes.
      await delay(CLOSE_DELAY_MS);
      navigation.goBack();
    } catch (error) {
      // The screen stays open with the box still ticked, so pressing next again repeats the
      // request.
      alertFailure(error);
    } finally {
      setSubmitting(false);
    }
  };

  // Must stay below all the hooks: React needs the same hooks on every render, and this branch
  // comes and goes with the text.
  if (!html) {
    return (
      <Screen preset="fixed" backgroundColor={palette.white} unsafe style={{ justifyContent: 'center', alignItems: 'center', padding: 20 }}>
        <Typography variant="head2" color="grey1" textAlign="center">
          เกิดข้อผิดพลาด
        </Typography>
        <Button
          testID="terms-retry"
          variant="contained"
          color="primary"
          title="ลองใหม่อีกครับ"
          loading={retrying}
          disabled={retrying}
          onPress={() => void retry()}
          containerStyle={{ marginTop: 20, minWidth: 160 }}
        />
      </Screen>
    );
  }

  // atEnd turns false again when the member scrolls back up. Once ticked, the box stays enabled
  // all the same, so the acceptance can still be withdrawn from anywhere in the text.
  const toggleEnabled = accepted || atEnd;
  return (
    <Screen preset="fixed" backgroundColor={palette.white} unsafe style={{ padding: 0 }}>
      <ScrollView
        testID="terms-scroll"
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 20 }}
        scrollEventThrottle={2}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
      >
        <HtmlView html={html} />
      </ScrollView>
      <View style={{ backgroundColor: palette.white, paddingHorizontal: 20, paddingTop: 10, paddingBottom: 15 + (insets?.bottom ?? 0), ...theme.getShadow('2') }}>
        <Button
          testID="terms-accept"
          variant="text"
          bold={false}
          color={toggleEnabled ? theme.colors.palette.black1 : theme.colors.palette.grey1}
          title={t('auth.termsScreen.acceptTerms', 'ฉันยอมรับข้อกำหนดและเงื่อนไข')}
          accessibilityState={{ checked: accepted, disabled: !toggleEnabled }}
          disabled={!toggleEnabled}
          icon={<Image source={accepted ? authImages.checkboxOn : authImages.checkboxOff} style={{ width: 24, height: 24 }} />}
          onPress={() => setAccepted((value) => !value)}
          containerStyle={{ justifyContent: 'flex-start', paddingHorizontal: 0 }}
        />
        <Button
          testID="terms-next"
          variant="contained"
          color={accepted ? 'secondary' : 'disabled'}
          title={t('common.next', 'ต่อไป')}
          loading={submitting}
          disabled={!accepted || submitting}
          onPress={() => void next()}
          containerStyle={{ marginTop: 10, minHeight: 48 }}
        />
      </View>
    </Screen>
  );
});
