/*
 * Asks for a new password twice and passes the values on when the password is long enough and the
 * two match. The schema is built from the current translation function and given to the form as
 * its resolver, and both inputs are drawn by one helper. Errors appear under their own field after
 * the first submission and are then checked again as the member types.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { TFunction } from 'i18next';
import React, { useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import * as yup from 'yup';

import { Button, Input } from '#/ui/components';
import { authImages } from './authImages';

export type PasswordValues = { password: string; rePassword: string };

/**
 * The messages and placeholders spell out the number 8 themselves, so a change here needs a change
 * to those texts as well.
 */
export const PASSWORD_MIN_LENGTH = 8;

/**
 * An empty password and one of seven characters get the same message. The repeat is only compared
 * with the password: "abcdefgh" with an empty repeat gives the mismatch message, while two empty
 * fields match and leave just the error on the password. `defined` without `required` is what lets
 * the empty repeat reach the comparison.
 */
export function passwordSchema(t: TFunction) {
  const tooShort = t('auth.passwordSetupScreen.passwordPlaceholder', 'กรุณากรอกรหัสผ่านอย่างน้อย 8 ตัวอักษร');
  return yup.object({
    password: yup.string().required(tooShort).min(PASSWORD_MIN_LENGTH, tooShort),
    rePassword: yup
      .string()
      .defined()
      .oneOf([yup.ref('password')], t('auth.passwordSetupScreen.passwordNotMatch', 'รหัสผ่านไม่ตรงกัน')),
  });
}

export type PasswordFormProps = {
  submitting: boolean;
  onSubmit: (values: PasswordValues) => void;
};

/** A new password typed twice; checked only when sent. */
export function PasswordForm({ submitting, onSubmit }: PasswordFormProps) {
  const { t } = useTranslation();
  // `t` changes with the language, and the schema holds finished strings, so it must be built
  // again for the messages to follow. In between, the memo keeps one schema across renders.
  const schema = useMemo(() => passwordSchema(t), [t]);
  const { control, handleSubmit } = useForm<PasswordValues>({
    defaultValues: { password: '', rePassword: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: yupResolver(schema),
  });
  // One flag shows or hides both fields.
  const [hidden, setHidden] = useState(true);

  // A plain function that returns elements, not a component. A component declared in here would be
  // a new type on each render, so React would remount the input and it would lose focus while
  // typing. The name also becomes the test id, such as "rePassword-input".
  const field = (name: keyof PasswordValues, label: string, placeholder: string) => (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange }, fieldState: { error } }) => (
        <Input
          testID={`${name}-input`}
          label={label}
          placeholder={placeholder}
          value={value}
          onChangeText={onChange}
          secureTextEntry={hidden}
          autoCorrect={false}
          autoCapitalize="none"
          errorMessage={error?.message}
          iconRight={hidden ? authImages.see : authImages.seeOff}
          iconRightOnPress={() => setHidden((value) => !value)}
        />
      )}
    />
  );

  return (
    <View>
      {field(
        'password',
        t('auth.passwordSetupScreen.password', 'รหัสผ่าน'),
        t('auth.passwordSetupScreen.passwordPlaceholder', 'กรุณากรอกรหัสผ่านอย่างน้อย 8 ตัวอักษร'),
      )}
      {field(
        'rePassword',
        t('auth.passwordSetupScreen.rePassword', 'ยืนยันรหัสผ่าน'),
        t('auth.passwordSetupScreen.rePasswordPlaceholder', 'กรอกรหัสผ่านอีกครั้ง'),
      )}
      <Button
        variant="contained"
        color="secondary"
        title={t('common.next', 'ต่อไป')}
        loading={submitting}
        disabled={submitting}
        onPress={handleSubmit(onSubmit)}
        containerStyle={{ marginTop: 20 }}
      />
    </View>
  );
}
