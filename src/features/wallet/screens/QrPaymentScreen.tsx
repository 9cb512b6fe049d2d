/*
 * Draws the QR payment page from a state it does not own. The useQrPayment hook holds that state,
 * and what the user does here, from the header arrow to the dialog buttons, goes back to it as an
 * event; the screen itself never navigates. The state decides what is visible: the spinner, the QR
 * card, the cancelled mark over it and which dialogs are open. To change what a button leads to,
 * follow its event into the flow rather than adding navigation here.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import type { AppRouteProp, MainStackNavigation } from '#/state/routes/navigators';
import type { routeName } from '#/state/routes/routeName';
import { ActivityIndicator, Dialog, ImageBarButton, Screen, Typography, type DialogAction } from '#/ui/components';
import { images } from '#/ui/images';
import { palette, theme } from '#/ui/theme';
import { paymentImages } from '#/features/wallet/qrPayment/paymentImages';
import { QrPaymentCard } from '#/features/wallet/qrPayment/QrPaymentCard';
import { qrPrice, type QrDialog, type QrEvent } from '#/features/wallet/qrPayment/qrPaymentFlow';
import { QrVoidAmountView } from '#/features/wallet/qrPayment/QrVoidAmountView';
import { useQrPayment } from '#/features/wallet/qrPayment/useQrPayment';
import type { QrPaymentParams } from '#/state/routes/routeParams';

/**
 * Passes the type on, so that code importing this screen can take its params type from the same
 * place.
 */
export type { QrPaymentParams };

const CHAT_COLOUR = palette.purple2;
const NOTICE_COLOUR = palette.blue1;
const EXPIRY_COLOUR = palette.red1;
/**
 * Added after the expiry time. It has no width and cannot be seen, but it is part of the string,
 * so an exact comparison of that text must include it.
 */
const ZERO_WIDTH_SPACE = '\u200B';

/** Creates (or takes over) a PromptPay QR payment, saves its picture and polls it until it ends. */
export function QrPaymentScreen() {
  const { t } = useTranslation();
  // Missing params become an empty object, so the hook and qrPrice can read fields without
  // checking for undefined.
  const params: QrPaymentParams = useRoute<AppRouteProp<typeof routeName.payment.qrPayment>>().params ?? {};
  const navigation = useNavigation<MainStackNavigation>();
  // captureRef must sit on the view that is to be saved as a picture; below it is put around the
  // card.
  const { state, dispatch, captureRef } = useQrPayment(params);
  // Taken from the params, not from the state, so it stays the requested price. The refused dialog
  // shows it together with the amount actually paid.
  const price = qrPrice(params);

  // Hides the native back button and turns the swipe off, because both would leave the page
  // without the payment flow hearing of it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerBackVisible: false,
      gestureEnabled: false,
      // The replacement arrow only reports the press; whether to ask first or leave is up to the
      // flow.
      headerLeft: () => (
        <ImageBarButton testID="qr-back" accessibilityLabel="back" imageSource={images.arrowLeft} onPress={() => dispatch({ type: 'backPressed' })} />
      ),
    });
  }, [navigation, dispatch]);

  // Builds a handler and dispatches nothing by itself, so it can be called during render: send({
  // type: 'openChat' }) is a function that dispatches when pressed.
  const send = (event: QrEvent) => () => dispatch(event);
  // Shared by the error, refused and expired dialogs. The title is empty because the icon takes
  // its place.
  const chat: DialogAction = {
    title: '',
    color: CHAT_COLOUR,
    icon: <Image testID="qr-chat" accessibilityLabel="chat" source={paymentImages.chat} style={styles.chatIcon} />,
    onPress: send({ type: 'openChat' }),
  };
  // The label is the same everywhere, but the event differs: closing the error or expired dialog
  // leaves the page, while closing the refused or leave dialog only puts the dialog away.
  const close = (event: QrEvent): DialogAction => ({ title: t('common.close', 'ปิด'), type: 'cancel', onPress: send(event) });
  // With the code E1 the title ends in " (Error code: E1)"; without a code nothing is added. The
  // detail below follows the same condition, so it asks the user to quote a code only when one is
  // shown.
  const errorTitle = `${t('qrPaymentScreen.dialog.error.title', 'เกิดข้อผิดพลาด')}${state.errorCode ? ` (Error code: ${state.errorCode})` : ''}`;
  // The detail text already ends with the call-centre number.
  const errorDetail = `${t('qrPaymentScreen.dialog.error.detail')}${state.errorCode ? ` ${t('qrPaymentScreen.dialog.error.withErrorCode', 'และแจ้ง Error code แก่เจ้าหน้าที่')}` : ''}`;

  // The Record type demands an entry for each dialog kind, so a kind added to QrDialog does not
  // compile until it is described here. The table is rebuilt on each render because some texts and
  // bodies depend on the state. The save entry has no actions, so no button here closes it: it
  // goes when the state drops it.
  const dialogs: Record<QrDialog, { icon: number; title: string; detail?: string; body?: React.ReactNode; actions: DialogAction[] }> = {
    firstSave: {
      icon: paymentImages.warning,
      title: t('qrPaymentScreen.dialog.generateQR.success.title'),
      detail: t('qrPaymentScreen.dialog.generateQR.success.detail'),
      actions: [{ title: t('common.ok', 'ตกลง'), onPress: send({ type: 'closeDialogs' }) }],
    },
    createFailure: {
      icon: paymentImages.warning,
      title: t('qrPaymentScreen.dialog.generateQR.fail.title'),
      detail: t('qrPaymentScreen.dialog.generateQR.fail.detail'),
      body: state.createError ? (
        <Typography variant="small" color="misc.error" textAlign="center" style={styles.caption}>
          {`(${state.createError}) `}
        </Typography>
      ) : null,
      actions: [
        { title: t('common.backToHome', 'กลับสู่หน้าแรก'), type: 'cancel', onPress: send({ type: 'leaveToHome' }) },
        { title: t('qrPaymentScreen.otherPayment', 'ชำระเงินด้วยวิธีอื่น'), type: 'destructive', onPress: send({ type: 'leaveToPrevious' }) },
      ],
    },
    error: { icon: paymentImages.warning, title: errorTitle, detail: errorDetail, actions: [close({ type: 'leaveToPrevious' }), chat] },
    save: { icon: paymentImages.success, title: t('qrPaymentScreen.dialog.saveSuccess', 'บันทึกสำเร็จ'), actions: [] },
    leave: {
      icon: paymentImages.warning,
      title: t('qrPaymentScreen.dialog.goBack.title'),
      detail: t('qrPaymentScreen.dialog.goBack.detail'),
      actions: [close({ type: 'closeDialogs' }), { title: t('common.confirm', 'ยืนยัน'), type: 'destructive', onPress: send({ type: 'leaveToPrevious' }) }],
    },
    refused: {
      icon: paymentImages.warning,
      title: `${t('qrPaymentScreen.dialog.void.title')} ${t('qrPaymentScreen.dialog.void.withAutoVoid')}`,
      body: <QrVoidAmountView price={price} paidAmount={state.paidAmount} />,
      actions: [close({ type: 'closeDialogs' }), chat],
    },
    expired: {
      icon: paymentImages.warning,
      title: `${t('qrPaymentScreen.dialog.expired.title')} ${t('qrPaymentScreen.dialog.expired.withAutoVoid')}`,
      detail: `${t('qrPaymentScreen.dialog.expired.detailWithVoid')} ${t('qrPaymentScreen.dialog.expired.detail')}`,
      actions: [close({ type: 'leaveToPrevious' }), chat],
    },
    unpaidExpired: {
      icon: paymentImages.warning,
      title: t('qrPaymentScreen.dialog.unpaidExpired.title'),
      detail: t('qrPaymentScreen.dialog.unpaidExpired.detail'),
      actions: [{ title: t('common.ok', 'ตกลง'), type: 'cancel', onPress: send({ type: 'leaveToPrevious' }) }],
    },
    cancelled: {
      icon: paymentImages.warning,
      title: t('qrPaymentScreen.dialog.voidSuccess.title'),
      detail: t('qrPaymentScreen.dialog.voidSuccess.detail'),
      actions: [{ title: t('common.ok', 'ตกลง'), type: 'cancel', onPress: send({ type: 'leaveToHome' }) }],
    },
  };

  // The card needs both a finished load and a non-empty code. collapsable={false} stops Android
  // from flattening the wrapper away, which would leave captureRef without a native view to
  // capture. The cancelled mark lies inside that wrapper, so a picture taken while it is shown
  // includes it. The card's button sends firstSave: false, which marks a save the user asked for.
  return (
    <Screen preset="scroll" unsafe style={styles.content}>
      <Typography variant="text" bold textAlign="center" color={NOTICE_COLOUR} style={styles.notice}>
        {t('qrPaymentScreen.headerWarning')}
      </Typography>
      {state.expiredAt !== '' ? (
        <Typography variant="small" textAlign="center" color={EXPIRY_COLOUR} testID="qr-expired-at">
          {`${t('qrPaymentScreen.expiredAt', 'คิวอาร์โค้ดนี้หมดอายุเวลา')} ${state.expiredAt}${ZERO_WIDTH_SPACE}`}
        </Typography>
      ) : null}
      {state.loading ? <ActivityIndicator size="small" alignSelf="center" /> : null}
      {!state.loading && state.qrCodeData !== '' ? (
        <View ref={captureRef} collapsable={false} testID="qr-capture-area" style={styles.capture}>
          <QrPaymentCard
            transactionNo={state.transactionNo}
            code={state.qrCodeData}
            price={price}
            busy={state.loading}
            onSave={send({ type: 'saveRequested', firstSave: false })}
          />
          {state.cancelledMark ? (
            <View style={styles.cancelled} testID="qr-cancelled">
              <Typography variant="head3" bold textAlign="center" color={EXPIRY_COLOUR}>
                {t('qrPaymentScreen.canceled')}
              </Typography>
            </View>
          ) : null}
        </View>
      ) : null}
      {(Object.keys(dialogs) as QrDialog[]).map((kind) => {
        // All kinds are mounted and state.dialogs decides which are visible. Since it is a list,
        // closing one dialog and opening another are both plain changes of state. The cast is
        // needed because Object.keys returns plain strings.
        const dialog = dialogs[kind];
        return (
          <Dialog
            key={kind}
            visible={state.dialogs.includes(kind)}
            icon={dialog.icon}
            title={dialog.title}
            detail={dialog.detail}
            titleStyle={styles.dialogTitle}
            actions={dialog.actions}
            actionVariant="row"
          >
            {dialog.body}
          </Dialog>
        );
      })}
    </Screen>
  );
}

/**
 * The cancelled layer fills the capture area with white at 0.9 opacity, so the code beneath shows
 * only faintly. The capture area has its own white background, so a saved picture does not depend
 * on what lies behind it.
 */
const styles = StyleSheet.create({
  content: { padding: 15, backgroundColor: palette.white, flexGrow: 1 },
  notice: { marginVertical: 10 },
  capture: { backgroundColor: palette.white },
  cancelled: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  caption: { marginBottom: 10 },
  chatIcon: { width: 24, height: 24 },
  dialogTitle: theme.typo.style('head2'),
});
