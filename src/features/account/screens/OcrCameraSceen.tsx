import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackNavigation } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { isTextRecognitionAvailable, TextRecognitionCamera, type TextRecognitionEvent } from '#/platform/textRecognitionCamera';
import { Button } from '#/ui/components/Button';
import { Input } from '#/ui/components/Input';
import { Typography } from '#/ui/components/Typography';
import { navigateToWaitingRoute } from '#/state/routes/navigateToWaitingRoute';
import { cardNumberOf } from '#/features/account/cardNumberText';
import type { CreateNewCardParams } from '#/state/routes/routeParams';
import { palette } from '#/ui/theme';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  line: { backgroundColor: 'rgba(0,0,0,0.55)', paddingHorizontal: 20, paddingVertical: 12 },
  actions: { backgroundColor: 'rgba(0,0,0,0.55)', paddingHorizontal: 20, paddingTop: 5 },
});

/** Reads a ten-digit card number from the camera and hands it back to the form that opened it. */
export function OcrCameraSceen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<MainStackNavigation>();
  const [cardNo, setCardNo] = useState('');
  // Without an engine on the phone the member types the number into the same reading.
  const [canRecognize] = useState(isTextRecognitionAvailable);

  const recognized = useCallback((event: TextRecognitionEvent) => {
    const found = cardNumberOf(event?.blocks);
    if (found) setCardNo(found);
  }, []);

  // The number goes back as a param of the form below (params stay plain data), with a time so
  // the form takes each hand-back once. Without a number, or with no form waiting, it just goes back.
  const confirm = () => {
    const { routes, index } = navigation.getState();
    if (cardNo && routes[index - 1]?.name === routeName.myAccount.creatNewCard) {
      const result: CreateNewCardParams = { textRecognized: { text: cardNo, time: Date.now() } };
      navigateToWaitingRoute(navigation, routeName.myAccount.creatNewCard, result);
    } else {
      navigation.goBack();
    }
  };

  return (
    <View testID="ocr-screen" style={styles.screen}>
      <TextRecognitionCamera
        onTextRecognized={recognized}
        permissionText={t('myAccount.newCard.cameraPermission', 'กรุณาอนุญาตให้แอปใช้กล้องเพื่ออ่านหมายเลขการ์ด')}
        placeholder={t('myAccount.newCard.typeCardNo', 'พิมพ์หรือวางหมายเลขการ์ด')}
      />
      <View style={styles.bottom}>
        {canRecognize ? null : (
          <View style={styles.actions}>
            <Input
              testID="ocr-type-card-no"
              placeholder={t('myAccount.newCard.typeCardNo', 'พิมพ์หรือวางหมายเลขการ์ด')}
              keyboardType="number-pad"
              onChangeText={(text) => recognized({ blocks: [{ text }] })}
            />
          </View>
        )}
        <View style={styles.line}>
          <Typography testID="ocr-card-no" color={palette.white}>
            {`${t('myAccount.newCard.cardNo', 'หมายเลขการ์ด')}: ${cardNo || '-'}`}
          </Typography>
        </View>
        <View style={[styles.actions, { paddingBottom: insets.bottom + 15 }]}>
          <Button testID="ocr-confirm" variant="contained" color="secondary" title={t('common.confirm', 'ยืนยัน')} onPress={confirm} />
        </View>
      </View>
    </View>
  );
}
