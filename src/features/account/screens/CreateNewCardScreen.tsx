/*
 * Adds a further card by its number, sent to the platform through the `me` store. The number
 * reaches the one form field either by typing or as a route param from the camera; a press of the
 * button runs it through the schema and then through `submit`. On success the screen emits the
 * event that makes the card list reload and goes back to that list. A refusal keeps the member
 * here and shows its text under the field, where it takes the place of a validation message until
 * the number is edited, the camera is opened or a new request starts.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import * as yup from 'yup';

import { emitAppEvent, EVENT_NOTIFICATION_NAMES } from '#/state/eventBus';
import { newCardBanner } from '#/core/masterData/appSetting';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Button } from '#/ui/components/Button';
import { Input } from '#/ui/components/Input';
import { palette, useTheme } from '#/ui/theme';
import { failureMessage } from '#/ui/failureAlert';
import { accountImages } from '#/features/account/components/accountImages';

/**
 * One text serves both rules of the schema: an empty field fails `required`, "4000-3000" fails the
 * digits pattern, and the member reads the same message for either.
 */
export const CARD_NO_REQUIRED = 'กรุณาระบุหมายเลขการ์ด';
/**
 * Shown only inside the placeholder; the field itself starts empty, so this number is not
 * submitted unless it is typed.
 */
const SAMPLE_CARD_NO = '4000300031';

// Trimmed first: a number of blanks alone is no number, and only digits go to the platform.
const schema = yup.object({
  cardNo: yup.string().trim().required(CARD_NO_REQUIRED).matches(/^\d+$/, CARD_NO_REQUIRED),
});
/**
 * Derived from the schema, so the form's values and the rules that check them cannot drift apart.
 */
type CardForm = yup.InferType<typeof schema>;

type ResultState = 'input' | 'success' | 'failed';

const styles = StyleSheet.create({
  panel: { marginTop: -40, marginHorizontal: 15, padding: 20, borderRadius: 10, backgroundColor: palette.white },
  button: { marginTop: 25 },
});

/** One field for the number of a further card, typed or read by the camera. */
export const CreateNewCardScreen = observer(function CreateNewCardScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const window = useWindowDimensions();
  const navigateTo = useNavigateTo();
  const { me, masterData } = useStore();
  const [submitting, setSubmitting] = useState(false);
  const [result, setResult] = useState<ResultState>('input');
  const [errorText, setErrorText] = useState('');
  const { control, handleSubmit, setValue, formState } = useForm<CardForm>({
    defaultValues: { cardNo: '' },
    resolver: yupResolver(schema),
    mode: 'onSubmit',
    // A validation message stays until the next press of the button.
    reValidateMode: 'onSubmit',
  });

  // The camera hands its number back as a param with a time: each one replaces the field once.
  const { params } = useRoute<AppRouteProp<typeof routeName.myAccount.creatNewCard>>();
  const recognized = params?.textRecognized;
  // A ref, since noting the applied time must not cause another draw. It starts undefined, so the
  // first hand-back always counts as new.
  const appliedTime = useRef<number | undefined>(undefined);
  useEffect(() => {
    // With time 1000 already applied, a later run with the same time stops here and keeps what the
    // member has edited since. The same number read again with time 2000 is applied again.
    if (!recognized || recognized.time === appliedTime.current) return;
    appliedTime.current = recognized.time;
    // Replaces whatever was typed. No validation is asked for here, so the number is checked at
    // the next press of the button like a typed one.
    setValue('cardNo', recognized.text);
  }, [recognized, setValue]);

  const banner = newCardBanner(masterData.appSetting);
  // The refusal goes first because it can only follow a number that passed validation. When its
  // text is empty, the validation message shows, if there is one.
  const message = result === 'failed' && errorText !== '' ? errorText : formState.errors.cardNo?.message;

  // Runs only once the schema has passed, and gets the value the schema returned: " 4000300031 "
  // arrives here as "4000300031".
  const submit = handleSubmit(async ({ cardNo }) => {
    Keyboard.dismiss();
    setSubmitting(true);
    setErrorText('');
    try {
      await me.createNewCard({ identifierNo: cardNo });
      setResult('success');
      setSubmitting(false);
      // Emitted only after the request has succeeded, so the list reloads when there is a new card
      // to read.
      emitAppEvent(EVENT_NOTIFICATION_NAMES.ADD_NEW_CARD_COMPLETED_RETURN_MY_CARD);
      // Back to the card list below, which reloads on the event.
      navigateTo(routeName.myAccount.myCard, undefined, { pop: true });
    } catch (error) {
      setResult('failed');
      setErrorText(failureMessage(error));
      // Frees the button for another try; the refused number stays in the field to be corrected.
      setSubmitting(false);
    }
  });

  const openCamera = () => {
    // The old refusal belongs to the number about to be replaced, so it must not stand under the
    // new one.
    setErrorText('');
    navigateTo(routeName.myAccount.ocrScreen);
  };

  return (
    <ScrollView testID="create-new-card" style={{ flex: 1, backgroundColor: theme.colors.palette.grey4 }} keyboardShouldPersistTaps="handled">
      <Image
        testID="new-card-banner"
        source={banner ? { uri: banner } : accountImages.addCard}
        style={{ width: window.width, height: window.width }}
        resizeMode="cover"
      />
      <View style={styles.panel}>
        <Controller
          control={control}
          name="cardNo"
          render={({ field }) => (
            <Input
              testID="new-card-no"
              label={t('myAccount.newCard.pleaseInputCardNo', 'กรุณาระบุหมายเลขการ์ด')}
              placeholder={` ${t('myAccount.newCard.exampleCardNo', 'ตัวอย่างหมายเลขการ์ด')}: ${SAMPLE_CARD_NO}`}
              value={field.value}
              onChangeText={(text) => {
                setErrorText('');
                field.onChange(text);
              }}
              keyboardType="number-pad"
              returnKeyType="done"
              errorMessage={message}
              iconRight={accountImages.camera}
              iconRightOnPress={openCamera}
            />
          )}
        />
        <Button
          testID="new-card-submit"
          variant="contained"
          color="secondary"
          title={t('myAccount.addCard', 'เพิ่มการ์ด')}
          loading={submitting}
          disabled={submitting}
          onPress={submit}
          containerStyle={styles.button}
        />
      </View>
    </ScrollView>
  );
});
