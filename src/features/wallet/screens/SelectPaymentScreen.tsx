/*
 * Renders the payment choice and leaves the decisions to `useSelectPayment`: the amount due, the
 * chosen method, the submitting flag and the pay action come from that hook, and the component
 * holds no state of its own. A tap on an option calls `setMethod`, the new `method` comes back as
 * `selectedValue`, and the button of the bottom panel calls `pay`. `submitting` goes to the
 * options and to the panel, so both reflect the same payment in progress.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isPromptpayQrOffered } from '#/core/masterData/appSetting';
import { formatMoney } from '#/core/utils/money';
import { useStore } from '#/state/useStore';
import { Typography } from '#/ui/components/Typography';
import { palette } from '#/ui/theme';
import { PrivilegePointDetail } from '#/features/privilege';
import { ladderPointType } from '#/features/privilege';
import { PaymentSelection, type PaymentOption } from '#/features/wallet/components/PaymentSelection';
import { UsageItem } from '#/ui/components/RedeemUsage';
import { useSelectPayment } from '#/features/wallet/useSelectPayment';

/**
 * Used when `params.customerData` is null or undefined, so the bottom panel still gets a complete
 * object. The balances are strings, hence '0' and not 0.
 */
const EMPTY_CUSTOMER = { name: '', point: '0', pointUnit: '', star: '0', starUnit: '', stamp: '0', stampUnit: '' };

/** Step 3 of a points-plus-money redemption: how to pay the money part, then Pay. */
export const SelectPaymentScreen = observer(function SelectPaymentScreen() {
  const { t } = useTranslation();
  const { masterData } = useStore();
  const { params, due, method, setMethod, submitting, pay } = useSelectPayment();
  const { privilegeDetail, rewardPricePlan } = params;

  // Built on each render, so titles follow the current language and the QR row follows the app
  // setting. QR stays in the list with `enable` false when it is not offered.
  const options: PaymentOption[] = [
    { value: 'wallet', title: t('redemptionPaymentMethod.wallet.title', 'Tarvo Wallet'), text: t('redemptionPaymentMethod.wallet.detail', 'ตัดจาก Wallet :'), enable: true },
    { value: 'credit', title: t('redemptionPaymentMethod.credit.title', 'บัตรเครดิต/เดบิต'), text: t('redemptionPaymentMethod.credit.detail', 'ตัดจาก บัตรเครดิต :'), enable: true },
    {
      value: 'qr-payment',
      title: t('redemptionPaymentMethod.qrpp.title', 'QR Payment'),
      text: t('redemptionPaymentMethod.qrpp.detail', 'จ่ายผ่าน คิวอาร์โค้ด :'),
      enable: isPromptpayQrOffered(masterData.appSetting),
    },
  ];

  // A due of 0 hides the extra-payment block but keeps the options, which then show
  // `formatMoney(0)`. Without `privilegeDetail` the bottom panel is left out, and with it the
  // button that calls `pay`.
  return (
    <View style={styles.screen} testID="select-payment">
      <ScrollView contentContainerStyle={styles.content}>
        {due > 0 ? (
          <View style={styles.due}>
            <UsageItem title={t('privilege.utility.payMoneyTopup', 'จ่ายเพิ่ม')} image="cash" amount={due} unit={t('privilege.utility.baht', 'บาท')} testID="due-amount" />
          </View>
        ) : null}
        {options.map((option) => (
          <PaymentSelection
            key={option.value}
            data={option}
            selectedValue={method}
            onPress={() => setMethod(option.value)}
            defaultAmount={formatMoney(due)}
            submitting={submitting}
          />
        ))}
        <Typography variant="small" color="grey1" style={styles.notice}>
          {`${t('privilege.utility.noticePaymentScreen')} `}
        </Typography>
      </ScrollView>
      {privilegeDetail ? (
        <PrivilegePointDetail
          customerData={params.customerData ?? EMPTY_CUSTOMER}
          privilegeDetail={privilegeDetail}
          pointType={ladderPointType(rewardPricePlan?.pointType)}
          visiblePoint
          submitting={submitting}
          buttonTitle={t('privilege.utility.pay', 'ชำระเงิน')}
          onPress={pay}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey4 },
  content: { padding: 16, gap: 12 },
  due: { backgroundColor: palette.white, borderRadius: 10, paddingVertical: 12 },
  notice: { marginTop: 4 },
});
