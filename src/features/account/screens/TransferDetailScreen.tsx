/*
 * Takes a card number and points for one partner and carries the transfer through to its receipt.
 * next() opens the sheet and asks for a simulation; confirm() then either starts transfer() or
 * sends the member to the passcode screen, whose result comes back as a route param and starts
 * transfer() from an effect. The simulation is stored with the values it was made for, and
 * canConfirm weighs it against the fields before points are sent. An outcome that can't be known
 * empties the form, so that the same transfer isn't repeated by a simple second press.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import i18next from 'i18next';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { transferPartnerSetting } from '#/core/masterData/appSetting';
import { DEFAULT_ERROR_MESSAGE, removePrefixErrorMsg } from '#/core/utils/text';
import { currencyFormat } from '#/core/utils/format';
import { isUnknownOutcome } from '#/core/utils/spendOutcome';
import { afterTransfer, tellUnknownOutcome } from '#/state/queries/afterWrite';
import type { AppRouteProp } from '#/state/routes/navigators';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { alertTitleMaxLength } from '#/platform/alertLayout';
import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { Button } from '#/ui/components/Button';
import { Input } from '#/ui/components/Input';
import { Typography } from '#/ui/components/Typography';
import { images } from '#/ui/images';
import { palette, useTheme } from '#/ui/theme';
import { useGetCardList } from '#/state/queries/cards';
import { useGetMe } from '#/state/queries/profile';
import { ZELMO_ID_CODE } from '#/core/constants';
import { TransferConfirmModal } from '#/features/account/transfer/TransferConfirmModal';
import { canConfirm, canPressNext, isEmptyAnswer, isNewPinResult, nextDecision, partnerDataOf, partnerPointsOf, pointsOf, transferSuccessData, type Simulation } from '#/features/account/transfer/transferFlow';
import type { TransferPartnerData } from '#/state/routes/routeParams';

const RECEIPT_DELAY_MS = 500;
/**
 * Width to height of the partner's picture: 375 wide gives 283 high.
 */
const PICTURE_ASPECT = 375 / 283;

const styles = StyleSheet.create({
  panel: { marginTop: -30, marginHorizontal: 15, padding: 20, borderRadius: 10, backgroundColor: palette.white, gap: 6 },
  next: { marginTop: 20 },
  centre: { padding: 30, alignItems: 'center' },
});

/** Android draws a titled alert badly: the text goes in the message there, in the title on iOS. */
function alertText(text: string) {
  if (alertTitleMaxLength() !== undefined) showAlert('', text);
  else showAlert(text);
}

/**
 * Gives the error's own message without its prefix. The default text stands in when the error
 * isn't an object, its message isn't a string, or nothing is left once the prefix is removed.
 */
function failureText(error: unknown): string {
  const message = error && typeof error === 'object' && 'message' in error ? error.message : undefined;
  return (typeof message === 'string' && removePrefixErrorMsg(message)) || DEFAULT_ERROR_MESSAGE;
}

/** The transfer form of one partner: card number and points, the simulation, the PIN check and the transfer. */
export const TransferDetailScreen = observer(function TransferDetailScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const { auth, masterData, zelmo } = useStore();
  const { params } = useRoute<AppRouteProp<typeof routeName.more.transferDetail>>();
  const { data: profile } = useGetMe();
  const { data: cards } = useGetCardList();
  // The final || 0 catches NaN: '1200' gives 1200, while text that isn't a number gives 0 and not
  // a NaN that would upset the comparisons.
  const balance = Number(profile?.mainPointsBalance ?? 0) || 0;

  const [partner, setPartner] = useState<TransferPartnerData | undefined>(params?.data);
  const [loadingPartner, setLoadingPartner] = useState(false);
  const [cardNo, setCardNo] = useState('');
  const [points, setPoints] = useState('');
  const [partnerPoints, setPartnerPoints] = useState('0');
  const [simulation, setSimulation] = useState<Simulation | undefined>(undefined);
  const [simulating, setSimulating] = useState(false);
  const [transferring, setTransferring] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Starts at the time of a PIN result already in the params, so that opening the screen with an
  // old result isn't taken for a new approval.
  const lastPinTime = useRef<number | undefined>(params?.passcodeAuthorizedData?.time);
  const code = params?.code || params?.data?.code || '';

  useLayoutEffect(() => {
    navigation.setOptions({ title: partner?.title || t('more.transferPointScreen.pointTransfer', 'โอนคะแนน') });
  }, [navigation, partner?.title, t]);

  useEffect(() => {
    // A partner handed over in the params needs no lookup. Otherwise the package list is searched
    // for the code, and a failed request or no match leaves partner undefined, which shows the
    // error text.
    if (params?.data) return;
    let open = true;
    setLoadingPartner(true);
    zelmo
      .getPointOperationTransferpoint()
      .then((list) => {
        const pkg = (Array.isArray(list) ? list : []).find((item) => item.code === code);
        if (open) setPartner(pkg ? partnerDataOf(pkg, transferPartnerSetting(masterData.appSetting, code), '-', code) : undefined);
      })
      .catch(() => undefined)
      .finally(() => open && setLoadingPartner(false));
    return () => {
      open = false;
    };
  }, [code, params?.data, masterData, zelmo]);

  // Points and partner amount belong to the number they were entered for, so a changed number
  // empties both and the member types the points again.
  const changeCardNo = (text: string) => {
    setCardNo(text);
    setPoints('');
    setPartnerPoints('0');
    setSimulating(false);
  };

  // Simulation and real transfer share this body, so they differ in the simulate flag while
  // partner, card number and points are built the same way.
  const body = (simulate: boolean, point: number) => ({ simulate, packages: partner?.packages ?? [], partner_card_no: cardNo, point });

  const next = async () => {
    Keyboard.dismiss();
    // Decided again at the press, as the reason for a refusal picks the message. Neither refusal
    // opens the sheet or sends a request.
    const decision = nextDecision({ balance, cardNo, points, transferring });
    if (decision.kind === 'invalid') return alertText(t('more.transferPointScreen.pleaseInputPoint', 'ระบุคะแนนที่ต้องการโอน'));
    if (decision.kind === 'notEnough') return alertText(t('more.transferPointScreen.pointNotEnough', 'จำนวนคะแนนไม่เพียงพอ'));
    setSheetVisible(true);
    setSimulating(true);
    setPartnerPoints('0');
    // Dropped before the request, so a simulation that fails can't leave an earlier one behind to
    // be confirmed.
    setSimulation(undefined);
    const typed = { cardNo, points };
    try {
      const bought = partnerPointsOf(await zelmo.transferPonits(body(true, decision.point)));
      // An answer without a partner amount stores no simulation and the sheet keeps showing 0. An
      // amount of 0 is not undefined and is stored like any other.
      if (bought !== undefined) {
        setPartnerPoints(String(bought));
        setSimulation({ ...typed, partnerPoints: bought });
      }
    } catch (error) {
      alertText(failureText(error));
    } finally {
      setSimulating(false);
    }
  };

  const transfer = async () => {
    const point = pointsOf(points);
    // Checked here as well as on the sheet's button, because the PIN effect calls this function
    // without going through that button.
    if (point === undefined || !canConfirm(simulation, cardNo, points)) return;
    setTransferring(true);
    // The values as sent, kept for the receipt, which is built after clear() has emptied the form.
    const values = { point: points, simulatePoint: partnerPoints, cardTitle: partner?.title ?? '', cardNo };
    const clear = () => {
      setCardNo('');
      setPoints('');
      setPartnerPoints('0');
      setSimulation(undefined);
      setTransferring(false);
    };
    let answer: unknown;
    try {
      answer = await zelmo.transferPonits(body(false, point));
    } catch (error) {
      setSheetVisible(false);
      if (isUnknownOutcome(error)) {
        // The points may have moved: no second send from these values; the re-read shows it.
        clear();
        void tellUnknownOutcome('transfer');
        return;
      }
      // Here the failure is known, so the card number and points stay filled in for another try,
      // unlike the unknown outcome above.
      alertText(failureText(error));
      setTransferring(false);
      return;
    }
    setSheetVisible(false);
    // A call that succeeds with an empty answer doesn't show whether the points moved. It is
    // handled like an unknown outcome: the form is emptied and no receipt is shown.
    if (isEmptyAnswer(answer)) {
      clear();
      void tellUnknownOutcome('transfer');
      return;
    }
    // Awaited before the receipt is scheduled. transferring stays true through this wait and the
    // 500 ms delay, until clear() resets it.
    await afterTransfer();
    // Supplies the number the points came from for the receipt; it stays undefined when the cards
    // haven't loaded or none has this type code.
    const programmeCard = Array.isArray(cards) ? cards.find((card) => card.identifierTypeCode === ZELMO_ID_CODE) : undefined;
    setTimeout(() => {
      clear();
      // An answer that isn't an object, such as true, becomes an empty result, so
      // transferSuccessData still receives an object to read from.
      const result = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
      navigateTo(routeName.more.transferSuccess, {
        data: transferSuccessData({ ...values, fromId: programmeCard?.identifierNo }, result, new Date(), i18next.language),
      });
    }, RECEIPT_DELAY_MS);
  };

  const confirm = () => {
    setSheetVisible(false);
    // With an expired passcode session nothing is sent yet. authRoute names this screen, and the
    // effect below goes on with the transfer when a new result arrives in its params.
    if (auth.passcodeSessionExpired) {
      navigateTo(routeName.modal.passcodeAuth, { authRoute: routeName.more.transferDetail, isVisibleCloseIcon: true });
      return;
    }
    void transfer();
  };

  const pinResult = params?.passcodeAuthorizedData;
  useEffect(() => {
    if (!params || !isNewPinResult(params, lastPinTime.current)) return;
    // Recorded before the transfer starts, so the same PIN result can't start a second one if the
    // effect runs again. The effect depends on pinResult alone, so typing in the form doesn't
    // trigger it.
    lastPinTime.current = pinResult?.time;
    void transfer();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pinResult]);

  // Comes before the check for a missing partner, so the error text gives way to the spinner while
  // the list is being fetched.
  if (loadingPartner) return <ActivityIndicator animating alignSelf="center" style={{ marginTop: 30 }} />;
  if (!partner) {
    return (
      <View testID="transfer-no-partner" style={styles.centre}>
        <Typography color="grey">{t('common.somethingWentWrong', 'เกิดข้อผิดพลาด')}</Typography>
      </View>
    );
  }

  const enabled = canPressNext({ balance, cardNo, points, transferring });
  return (
    <ScrollView testID="transfer-detail" style={{ flex: 1, backgroundColor: theme.colors.palette.grey4 }} keyboardShouldPersistTaps="handled">
      <Image source={partner.image ? { uri: partner.image } : images.noImageAvailable} contentFit="cover" style={{ width: '100%', aspectRatio: PICTURE_ASPECT }} />
      <View style={styles.panel}>
        <Typography bold>{partner.input_box_title || t('more.transferPointScreen.pleaseInputCardno', 'ระบุหมายเลข')}</Typography>
        <Input
          testID="transfer-card-no"
          placeholder={t('more.transferPointScreen.pleaseInput', 'กรุณาระบุ')}
          value={cardNo}
          onChangeText={changeCardNo}
          keyboardType="number-pad"
          returnKeyType="done"
        />
        <Typography variant="small">{partner.description}</Typography>
        <Typography testID="transfer-balance" bold style={{ marginTop: 10 }}>
          {`${t('more.transferPointScreen.youHave', 'คุณมี')} ${currencyFormat(balance)} ${t('common.points', 'คะแนน')}`}
        </Typography>
        <Input
          testID="transfer-points"
          placeholder={`${t('more.transferPointScreen.pleaseInputPoint', 'ระบุคะแนนที่ต้องการโอน')} `}
          value={points}
          onChangeText={setPoints}
          keyboardType="number-pad"
          returnKeyType="done"
        />
        <Button
          testID="transfer-next"
          variant="contained"
          color="secondary"
          title={t('common.next', 'ต่อไป')}
          disabled={!enabled}
          loading={simulating || transferring}
          onPress={() => void next()}
          containerStyle={[styles.next, enabled ? null : { opacity: 0.5 }]}
        />
      </View>
      <TransferConfirmModal
        visible={sheetVisible}
        onClose={() => {
          setSheetVisible(false);
          setTransferring(false);
        }}
        onConfirm={confirm}
        point={points}
        simulatePoint={partnerPoints}
        cardTitle={partner.title}
        cardNo={cardNo}
        loading={transferring || simulating}
        disable={!canConfirm(simulation, cardNo, points)}
      />
    </ScrollView>
  );
});
