/*
 * Shows the wallet balance and starts top-up, till payment and scanning. Pay and Scan first pass
 * the checks in ready; Pay then either fetches a token at once or opens the PIN screen. The PIN
 * result comes back as a route parameter, and the effect watching it fetches the token instead. A
 * usable token opens the payment code modal, and closing that hides it and tells the parent.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AlertError } from '#/core/utils/alertError';
import { currencyFormat } from '#/core/utils/format';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { Button } from '#/ui/components/Button';
import { Dialog } from '#/ui/components/Dialog';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { getWalletBalance } from '#/state/queries/balance';
import { useGetZelmo } from '#/state/queries/cards';
import type { MeBalance } from '#/core/models/account';
import { WalletCardFace } from './WalletCardFace';
import { PayCodeIcon, ScanIcon } from './WalletButtonIcons';
import { WalletPayQrModal } from './WalletPayQrModal';

/**
 * Shown when the call succeeds but brings no usable token; a call that throws goes to AlertError
 * instead.
 */
export const NO_WALLET_TOKEN_MESSAGE = 'ไม่สามารถสร้าง Wallet Token ได้';

/**
 * onCloseQr runs when the payment code is closed, not when the low balance dialog is.
 */
export type WalletHeaderCardProps = { balance: MeBalance | undefined; onCloseQr: () => void };

/** The balance card with Top up, Pay and Scan; Pay shows the till payment code, behind the PIN when its session is over. */
export const WalletHeaderCard = observer(function WalletHeaderCard({ balance, onCloseQr }: WalletHeaderCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigateTo = useNavigateTo();
  const { auth, wallet } = useStore();
  const route = useRoute<AppRouteProp<typeof routeName.wallet.root>>();
  const { data: card } = useGetZelmo();
  const [token, setToken] = useState('');
  // Kept apart from token: closing the code clears this flag and leaves the old token in place, so
  // both are needed to decide whether the modal is drawn.
  const [codeVisible, setCodeVisible] = useState(false);
  const [lowBalance, setLowBalance] = useState(false);
  // A ref, not state, because remembering the handled PIN result must not cause another draw.
  const lastPinResult = useRef<unknown>(undefined);
  const amount = getWalletBalance(balance);

  const fetchToken = async () => {
    try {
      const answer = await wallet.getWalletToken();
      // A missing answer, a token that is not a string and an empty token all end in the alert,
      // leaving the modal's state untouched.
      if (answer && typeof answer.token === 'string' && answer.token !== '') {
        setToken(answer.token);
        setCodeVisible(true);
      } else {
        showAlert(NO_WALLET_TOKEN_MESSAGE);
      }
    } catch (error) {
      AlertError(error);
    }
  };

  // The parameter can stay on the route after it has been handled, so its presence alone does not
  // mean a new PIN success.
  const pinResult = route.params?.passcodeAuthorizedData;
  useEffect(() => {
    const last = lastPinResult.current as { time?: number } | undefined;
    // Each PIN success brings a new time; the same delivery twice fetches one token.
    if (pinResult?.authorized === true && pinResult.time !== last?.time) void fetchToken();
    // Must come after the comparison above; stored earlier, each result would equal itself and no
    // token would be fetched. A result needs a time for this to work: on a first delivery without
    // one, both sides are undefined and nothing is fetched.
    lastPinResult.current = pinResult;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pinResult]);

  // Shared gate for Pay and Scan. Without a loaded card it refuses silently; with a card, a
  // balance of 0 or less opens the dialog, while 0.01 passes.
  const ready = () => {
    if (!card) return false;
    if (amount <= 0) {
      setLowBalance(true);
      return false;
    }
    return true;
  };

  // The balance is checked before the PIN session, so an empty wallet never leads to the PIN
  // screen. After the PIN, the effect calls fetchToken directly and does not repeat these checks.
  const pay = () => {
    if (!ready()) return;
    if (auth.passcodeSessionExpired) navigateTo(routeName.modal.passcodeAuth, { authRoute: routeName.wallet.root, isVisibleCloseIcon: true });
    else void fetchToken();
  };

  // Passing ready means the card is loaded, so the scanner gets a defined myCard. The PIN session
  // is not consulted here.
  const scan = () => {
    if (!ready()) return;
    navigateTo(routeName.wallet.walletQrScanner, { myCard: card });
  };

  return (
    <View style={styles.container}>
      <WalletCardFace>
        <View>
          <Typography style={styles.white}>{t('wallet.walletScreen.balance', 'ยอดเงินคงเหลือ')}</Typography>
          <Typography testID="wallet-balance" variant="headingSpecial1" style={styles.white}>
            ฿ {currencyFormat(amount, undefined, true)}
          </Typography>
        </View>
      </WalletCardFace>
      <View style={styles.buttons}>
        {[
          { id: 'topup', title: t('wallet.walletScreen.topup', '+ เติมเงิน'), onPress: () => navigateTo(routeName.wallet.walletTopup), icon: null },
          { id: 'pay', title: t('wallet.walletScreen.pay', 'ชำระเงิน'), onPress: pay, icon: <PayCodeIcon color={theme.colors.palette.blue6} /> },
          { id: 'scan', title: t('wallet.walletScreen.scanToPay', 'สแกนจ่าย'), onPress: scan, icon: <ScanIcon color={theme.colors.palette.blue6} /> },
        ].map((button) => (
          <Button
            key={button.id}
            testID={`wallet-${button.id}`}
            variant="outlined"
            color={theme.colors.palette.blue6}
            title={button.title}
            titleVariant="actionSmall"
            icon={button.icon}
            iconStyle={styles.icon}
            onPress={button.onPress}
            containerStyle={styles.button}
          />
        ))}
      </View>
      <Dialog
        visible={lowBalance}
        type="error"
        title={t('wallet.walletScreen.getQrAlertTitle', 'ไม่สามารถทำรายการได้')}
        detail={t('wallet.walletScreen.getQrAlertNotEnoughDetail', 'กรุณาเติมเงินเพื่อชำระเงิน')}
        actions={[{ title: t('common.ok', 'ตกลง'), onPress: () => setLowBalance(false) }]}
      />
      {token !== '' && codeVisible ? (
        <WalletPayQrModal
          token={token}
          visible
          onClose={() => {
            // Clearing the flag unmounts the modal, which also stops its countdown; the parent is
            // told afterwards.
            setCodeVisible(false);
            onCloseQr();
          }}
        />
      ) : null}
    </View>
  );
});

/**
 * flex: 1 on each button splits the row into equal widths whatever the length of the titles.
 */
const styles = StyleSheet.create({
  container: { padding: 15, backgroundColor: palette.white },
  white: { color: palette.white },
  buttons: { flexDirection: 'row', marginTop: 12, gap: 8 },
  button: { flex: 1 },
  icon: { marginRight: 6 },
});
