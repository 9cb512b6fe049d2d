/*
 * Takes a top-up amount, checks it against the limits in the app setting and passes it with a
 * price plan to the payment screen. On opening it loads the packages that `confirm` later picks
 * the plan from, and records in the wallet store which app sent the member. Separately, it
 * compares the card number from the route with the member's own Zelmo card; a mismatch opens a
 * dialog whose two actions are to log out or to go back to the calling app.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { drelvanApplicationUrl, topUpBanners, topUpLimits } from '#/core/masterData/appSetting';
import { delay } from '#/core/utils/general';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { openExternalUrl } from '#/platform/externalUrl';
import { Button } from '#/ui/components/Button';
import { Dialog } from '#/ui/components/Dialog';
import { DoneInputAccessoryView } from '#/ui/components/DoneInputAccessoryView';
import { Input } from '#/ui/components/Input';
import { useTheme } from '#/ui/theme';
import { findZelmo, useGetCardList } from '#/state/queries/cards';
import { BannerItemView } from '#/features/wallet/components/BannerItemView';
import { checkTopupAmount, isCardMismatch, normaliseTopupText, pickTopupPlan, TOPUP_UNAVAILABLE_MESSAGE } from '#/features/wallet/walletRows';
import type { PricePlan } from '#/core/models/wallet';

/**
 * Pause between hiding the mismatch dialog and logging out.
 */
const LOGOUT_DELAY_MS = 200;
/**
 * Pause between asking the system to open the other app and leaving this screen.
 */
const BACK_TO_APP_DELAY_MS = 500;

/** The top-up amount, checked against the limits, then on to the payment choice. */
const AMOUNT_ACCESSORY_ID = 'topupAmountAccessory';

/**
 * `amount` stays text until `checkTopupAmount` turns it into a number. The `mismatch` flag is
 * raised by the card comparison and lowered by the two dialog actions, so the dialog has no other
 * exit through this state.
 */
export const TopupWalletScreen = observer(function TopupWalletScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const route = useRoute<AppRouteProp<typeof routeName.wallet.walletTopup>>();
  const { auth, masterData, wallet, zelmo } = useStore();
  const { data: cards } = useGetCardList();
  const [amount, setAmount] = useState('');
  const [mismatch, setMismatch] = useState(false);
  const [amountFocused, setAmountFocused] = useState(false);
  const cardNo = route.params?.cardNo;
  const fromApp = route.params?.fromApp;

  // A failed load is not reported here. `confirm` works with whatever packages the store then
  // holds and shows the unavailable message if no plan can be picked from them.
  useEffect(() => {
    zelmo.fetchPointOperationPackagesWallet().catch(() => undefined);
  }, [zelmo]);

  // Kept in the store and not passed as a parameter because the receipt screens read
  // `wallet.topUpFromApp` to offer the way back. The cleanup clears it on unmount; without that, a
  // later payment started inside this app could still show the return button of the earlier
  // caller.
  useEffect(() => {
    wallet.setTopUpFromApp(fromApp);
    return () => wallet.setTopUpFromApp(undefined);
  }, [wallet, fromApp]);

  useEffect(() => {
    // The third argument says whether the card list has arrived. Until then `findZelmo(cards)` has
    // nothing to find, and the check needs to tell that apart from a member whose loaded list
    // holds no matching card.
    if (isCardMismatch(cardNo, findZelmo(cards)?.identifierNo, cards !== undefined)) setMismatch(true);
  }, [cardNo, cards]);

  const confirm = () => {
    // The amount is judged before the plan, so a wrong figure is reported first. `check.reason`
    // separates empty input from the lower and upper limit, and `check.limit` carries the figure
    // for the message: a limit of 100 on the 'min' branch names 100 baht.
    const check = checkTopupAmount(amount, topUpLimits(masterData.appSetting));
    if (!check.ok) {
      if (check.reason === 'empty') showAlert(t('wallet.topupScreen.pleaseInputTopup', 'กรุณากรอกจำนวนเงิน'));
      else if (check.reason === 'min') showAlert(`สามารถเติมเงินขั้นต่ำ ${check.limit} บาท`);
      else showAlert(`สามารถเติมเงินได้สูงสุด ${check.limit} บาท`);
      return;
    }
    const plan = pickTopupPlan<PricePlan>(zelmo.pointOperationPackagesWallet as PricePlan[]);
    if (!plan) {
      showAlert(TOPUP_UNAVAILABLE_MESSAGE);
      return;
    }
    // Passes the checked number `check.amount`, not the typed text. `previousRoute` is only
    // carried through, so that the receipt at the end can lead back to it.
    navigateTo(routeName.wallet.walletPayment, { topup: check.amount, pricePlan: plan, previousRoute: route.params?.previousRoute });
  };

  const loginWithOtherAccount = async () => {
    // The dialog is hidden first and gets 200 ms before the logout begins. A failed logout is
    // swallowed: the member stays logged in, on this screen, with the dialog closed.
    setMismatch(false);
    await delay(LOGOUT_DELAY_MS);
    await auth.logout().catch(() => undefined);
  };

  const backToCallingApp = async () => {
    // Not awaited, so the 500 ms run from the request and not from its outcome; the dialog stays
    // up meanwhile. If the other app cannot be opened, this screen is still left.
    openExternalUrl(drelvanApplicationUrl(masterData.appSetting)).catch(() => undefined);
    await delay(BACK_TO_APP_DELAY_MS);
    setMismatch(false);
    // When this is the first screen of the stack, as a link from another app can make it, there is
    // nothing to go back to and the screen stays.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // With `keyboardShouldPersistTaps` set to 'handled', a banner reacts to the first tap while the
  // keyboard is up; by default that tap would just close the keyboard. The Done bar is tied to the
  // input by `AMOUNT_ACCESSORY_ID`, so both ends must use the same id.
  return (
    <View testID="topup-wallet" style={[styles.screen, { backgroundColor: theme.colors.palette.white }]}>
      <ScrollView
        testID="topup-scroll"
        contentContainerStyle={[styles.content, amountFocused && styles.keyboardRoom]}
        keyboardShouldPersistTaps="handled"
      >
        <Input
          testID="topup-amount"
          label={t('wallet.topupScreen.topupInputLabel', 'จำนวนเงิน')}
          placeholder={t('wallet.topupScreen.topupInputPlaceholder', 'ระบุจำนวนเงิน')}
          keyboardType="number-pad"
          inputAccessoryViewID={AMOUNT_ACCESSORY_ID}
          value={amount}
          onChangeText={(text) => setAmount(normaliseTopupText(text))}
          onFocus={() => setAmountFocused(true)}
          onBlur={() => setAmountFocused(false)}
        />
        {topUpBanners(masterData.appSetting).map((banner, index) => (
          <BannerItemView key={String(banner.id ?? index)} data={banner} imageRatio={69 / 43} containerStyle={styles.banner} />
        ))}
      </ScrollView>
      <Button
        testID="topup-confirm"
        variant="contained"
        color={theme.colors.palette.orange}
        title={t('wallet.topupScreen.confirmTopup', 'ยืนยันการเติมเงิน')}
        onPress={confirm}
        containerStyle={styles.confirm}
      />
      <DoneInputAccessoryView nativeID={AMOUNT_ACCESSORY_ID} />
      <Dialog
        visible={mismatch}
        title={t('wallet.topupScreen.cardNotMatchTitle', 'เชื่อมต่อไม่สำเร็จ')}
        detail={t('wallet.topupScreen.cardNotMatchDetail', 'บัญชี Zelmo และ Drelvan ไม่ตรงกัน')}
        actionVariant="column"
        actions={[
          { title: t('wallet.topupScreen.cardNotMatchLogInWithOtherAccount', 'เข้าสู่ระบบ Zelmo App ด้วยบัญชีอื่น'), color: 'orange', onPress: () => void loginWithOtherAccount() },
          { title: t('wallet.topupScreen.cardNotMatchBackToDrelvan', 'กลับสู่ Drelvan App'), type: 'cancel', onPress: () => void backToCallingApp() },
        ]}
      />
    </View>
  );
});

/**
 * `keyboardRoom` comes after `content` in the style array, so on focus its bottom padding of 300
 * replaces the 30.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15, paddingBottom: 30 },
  // The number pad and its Done bar cover the lower part of the screen (iOS draws the bar only).
  keyboardRoom: { paddingBottom: 300 },
  banner: { marginTop: 15, borderRadius: 8, overflow: 'hidden' },
  confirm: { margin: 15 },
});
