/*
 * Collects the old password and a new one typed twice, and hands all three to the caller when the
 * schema accepts them. The inputs are drawn from a list of descriptions, where the field name ties
 * each input to its form value, its schema rule and its error. The schema exists once for the
 * module, so it takes its messages from the global i18next instance instead of the hook used for
 * the labels.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import i18next from 'i18next';
import React, { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import * as yup from 'yup';

import { Button, Input } from '#/ui/components';
import { authImages } from './authImages';

export type PasswordFormValues = { password: string; newPassword: string; confirmPassword: string };

export type PasswordFormViewProps = {
  submitting: boolean;
  /**
   * Receives the repeated password too. It is called only after validation, so the new password
   * and its repeat are equal by then.
   */
  onSubmit: (values: PasswordFormValues) => void;
};

// Read at each validation, so that the messages follow the language.
const OLD_MESSAGE = () => i18next.t('myAccount.inputFieldOldPassword', 'ระบุรหัสผ่านเดิม');
/**
 * Used for both rules of the new password, so an empty field and one of seven characters show the
 * same text. The 8 in the text has to agree with the `min` rule of the schema.
 */
const NEW_MESSAGE = () => i18next.t('myAccount.inputFieldPassword8Digit', 'ระบุรหัสผ่านอย่างน้อย 8 ตัวอักษร');
/**
 * Needed besides the mismatch message: two empty fields are equal to each other, so the comparison
 * alone would put no error on the empty repeat.
 */
const CONFIRM_MESSAGE = () => i18next.t('myAccount.inputFieldVerifyPassword', 'ระบุรหัสผ่านอีกครั้ง');
/**
 * Given when the repeat differs from the new password, for example "abcdefgh" against "abcdefgi".
 */
const MISMATCH_MESSAGE = () => i18next.t('auth.passwordSetupScreen.passwordNotMatch', 'รหัสผ่านไม่ตรงกัน');

/**
 * The old password only has to be non-empty; the length rule is for the new one, so a member whose
 * old password is shorter than eight characters can still get through. The messages are passed as
 * functions, uncalled: calling them here would fix the language at the moment the module loads.
 */
export const passwordFormSchema = yup.object({
  password: yup.string().required(OLD_MESSAGE),
  newPassword: yup.string().required(NEW_MESSAGE).min(8, NEW_MESSAGE),
  confirmPassword: yup
    .string()
    .required(CONFIRM_MESSAGE)
    .oneOf([yup.ref('newPassword')], MISMATCH_MESSAGE),
});

type FieldName = keyof PasswordFormValues;

/** Old password and the new one twice; one eye shows or hides all three. */
export function PasswordFormView({ submitting, onSubmit }: PasswordFormViewProps) {
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(true);
  // The first check comes with the first press of the button; after that each change checks the
  // edited field again.
  const { control, handleSubmit, formState } = useForm<PasswordFormValues>({
    defaultValues: { password: '', newPassword: '', confirmPassword: '' },
    resolver: yupResolver(passwordFormSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // The order here is the order on screen. Each `name` must be a key of the form values, because
  // it picks the value and the error and ends the test id, as in "password-form-newPassword". The
  // list is built during render so that its labels come from the current `t`.
  const fields: { name: FieldName; label: string; placeholder: string }[] = [
    {
      name: 'password',
      label: t('myAccount.oldPassword', 'รหัสผ่านเดิม'),
      placeholder: t('myAccount.inputFieldOldPassword', 'ระบุรหัสผ่านเดิม'),
    },
    {
      name: 'newPassword',
      label: t('myAccount.newPassword', 'รหัสผ่านใหม่'),
      placeholder: t('myAccount.inputFieldPassword8Digit', 'ระบุรหัสผ่านอย่างน้อย 8 ตัวอักษร'),
    },
    {
      name: 'confirmPassword',
      label: t('myAccount.verifyPassword', 'ยืนยันรหัสผ่าน'),
      placeholder: t('myAccount.inputFieldVerifyPassword', 'ระบุรหัสผ่านอีกครั้ง'),
    },
  ];

  return (
    <View>
      {fields.map((field) => (
        <Controller
          key={field.name}
          control={control}
          name={field.name}
          render={({ field: { onChange, onBlur, value } }) => (
            <Input
              testID={`password-form-${field.name}`}
              label={field.label}
              placeholder={field.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry={hidden}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              iconRight={hidden ? authImages.see : authImages.seeOff}
              iconRightOnPress={() => setHidden((flag) => !flag)}
              errorMessage={formState.errors[field.name]?.message}
            />
          )}
        />
      ))}
      <Button
        testID="password-form-submit"
        variant="contained"
        color="secondary"
        title={t('myAccount.saveNewPassword', 'บันทึกรหัสผ่านใหม่')}
        loading={submitting}
        onPress={handleSubmit(onSubmit)}
        containerStyle={{ marginTop: 20, minHeight: 48 }}
      />
    </View>
  );
}
