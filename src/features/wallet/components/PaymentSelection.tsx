/*
 * Draws one selectable payment card and decides whether it can be pressed. The selection itself
 * lives with the caller, which passes selectedValue in and learns of a press through onPress. For
 * the wallet option the balance query is compared with the due amount; a short balance greys the
 * card, disables it and adds a link to the top-up screen.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { formatMoney, moneyCovers } from '#/core/utils/money';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { Typography } from '#/ui/components/Typography';
import { palette } from '#/ui/theme';
import { getWalletBalance, useGetBalance } from '#/state/queries/balance';
import { paymentImages } from '#/features/wallet/qrPayment/paymentImages';
import type { PaymentMethodValue } from '#/features/wallet/selectPaymentFlow';
import { RedemptionIcon } from '#/ui/components/redemptionIcons';

/** One payment option of the payment choice. */
export type PaymentOption = { value: PaymentMethodValue; title: string; text: string; enable: boolean };

export type PaymentSelectionProps = {
  /**
   * An option whose enable is false draws nothing at all, unlike a short wallet, which stays
   * visible but disabled.
   */
  data: PaymentOption;
  /**
   * The empty string means that nothing has been chosen yet, so no radio is on.
   */
  selectedValue: PaymentMethodValue | '';
  onPress: () => void;
  /** The due amount as shown ("1,299.70"). */
  defaultAmount: string;
  /**
   * Disables the card's main part during a submit; the top-up link does not look at it.
   */
  submitting?: boolean;
};

/**
 * Display only: the press and the accessibility state belong to the Pressable around the whole
 * row.
 */
function Radio({ on }: { on: boolean }) {
  return <View style={[styles.radio, on && styles.radioOn]}>{on ? <View style={styles.radioDot} /> : null}</View>;
}

/** The card of one payment option; the wallet card is short when its balance is below the due amount. */
export function PaymentSelection({ data, selectedValue, onPress, defaultAmount, submitting = false }: PaymentSelectionProps) {
  const { t } = useTranslation();
  const navigateTo = useNavigateTo();
  const { data: balance } = useGetBalance();
  // This return has to stay below the hooks: an option whose enable changes between draws must
  // still call the same hooks in the same order.
  if (!data.enable) return null;
  const walletBalance = getWalletBalance(balance);
  const isWallet = data.value === 'wallet';
  // Takes the due amount as display text, separators included. A balance of 1,000 against
  // "1,299.70" makes the wallet short; a credit option is never short, because the balance is not
  // compared for it.
  const short = isWallet && !moneyCovers(walletBalance, defaultAmount);
  // Independent of short: a wallet chosen earlier keeps its highlight if the balance turns out too
  // low, though its card is then disabled.
  const selected = selectedValue === data.value;
  const tone = short ? 'grey2' : 'blue1';
  // The top-up link stays pressable while a short wallet's card is not: it sits beside the card's
  // pressable part, not inside it, so no disabled parent holds it back.
  return (
    <View style={[styles.card, selected && styles.selected]}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: selected, disabled: short || submitting }}
        disabled={short || submitting}
        onPress={onPress}
        style={styles.pressable}
        testID={`payment-option-${data.value}`}
      >
        <View style={styles.row}>
          <Radio on={selected} />
          <Typography bold color={tone} style={styles.title}>
            {data.title}
          </Typography>
          {data.value === 'credit' ? <RedemptionIcon name="creditCard" size={32} /> : null}
          {data.value === 'qr-payment' ? <Image source={paymentImages.promptPayLogo} style={styles.logo} resizeMode="contain" /> : null}
          {isWallet ? (
            <Typography bold color={tone} testID="wallet-balance">{`฿ ${formatMoney(walletBalance)}`}</Typography>
          ) : null}
        </View>
        <Typography color={short ? 'grey2' : 'grey1'} style={styles.detail} testID={`payment-option-${data.value}-detail`}>
          {`${data.text} ฿${defaultAmount || '0'} `}
        </Typography>
      </Pressable>
      {short ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => navigateTo(routeName.wallet.walletTopup, { previousRoute: routeName.privilege.delivery.selectPayment })}
          hitSlop={8}
          style={styles.topupLink}
          testID="wallet-topup-link"
        >
          <Typography color="blue6" variant="small">
            {t('wallet.walletScreen.topup', '+ เติมเงิน')}
          </Typography>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The detail's left margin of 30 is the 20-wide radio plus the row's gap of 10, which lines the
 * text up with the title; change them together. topupLink is positioned absolutely over the card,
 * so its offsets depend on the card's padding and row heights. Each circle's radius is half its
 * width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1, borderColor: palette.grey3, backgroundColor: palette.white, padding: 14 },
  pressable: { gap: 6 },
  topupLink: { position: 'absolute', top: 38, right: 14 },
  selected: { borderColor: palette.blue6, backgroundColor: palette.blue9 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
  detail: { marginLeft: 30 },
  logo: { width: 64, height: 24 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: palette.grey3, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: palette.blue6 },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.blue6 },
});
