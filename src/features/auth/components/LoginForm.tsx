/*
 * Collects an e-mail address and a password and hands them to the caller once the schema accepts
 * them. Each field is bound to the form state by a `Controller`, and the submit button runs
 * `handleSubmit`, which calls `onSubmit` only when validation passes and otherwise fills `errors`.
 * The sign-in itself is up to the caller, who reports its progress back through `submitting`.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import React, { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import * as yup from 'yup';

import { Button, Input, Typography } from '#/ui/components';
import { authImages } from './authImages';

export type LoginFormValues = { email: string; password: string };

export type LoginFormProps = {
  /**
   * While true, the submit button shows its loading state and is disabled, which prevents a second
   * submission; the inputs and the forgotten-password link stay usable.
   */
  submitting: boolean;
  onSubmit: (values: LoginFormValues) => void;
  onForgotPassword: () => void;
};

/**
 * One message serves both e-mail rules: an empty field and a malformed address such as "abc" show
 * the same text. The schema is built once when the module loads, so this text does not change with
 * the language.
 */
const EMAIL_MESSAGE = 'กรุณากรอกอีเมล';
const PASSWORD_MESSAGE = 'กรุณากรอกรหัสผ่าน';

// The values go to the sign-in as typed: no trimming, no other rule.
export const loginSchema = yup.object({
  email: yup.string().required(EMAIL_MESSAGE).email(EMAIL_MESSAGE),
  password: yup.string().required(PASSWORD_MESSAGE),
});

/** E-mail and password; checked only when submitted. */
export function LoginForm({ submitting, onSubmit, onForgotPassword }: LoginFormProps) {
  const { t } = useTranslation();
  // Starts as true, so the password is masked until the eye icon is pressed; the icon image
  // follows the same flag.
  const [hidden, setHidden] = useState(true);
  // Nothing is checked until the first submission. From then on each change checks the field
  // again, so a message goes away as soon as the value is right.
  const { control, handleSubmit, formState } = useForm<LoginFormValues>({
    defaultValues: { email: '', password: '' },
    resolver: yupResolver(loginSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // `formState` is a proxy in react-hook-form: reading `errors` during render is what subscribes
  // this component to error changes.
  const { errors } = formState;

  return (
    <View>
      <Typography variant="head2" style={{ marginBottom: 10 }}>
        {t('auth.loginScreen.login', 'เข้าสู่ระบบ')}
      </Typography>
      <Controller
        control={control}
        name="email"
        render={({ field: { onChange, onBlur, value } }) => (
          <Input
            testID="login-email"
            label={t('common.email', 'อีเมล')}
            placeholder={t('auth.loginScreen.emailPlaceholder', 'กรุณากรอกอีเมล')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            errorMessage={errors.email?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        render={({ field: { onChange, onBlur, value } }) => (
          <Input
            testID="login-password"
            label={t('common.password', 'รหัสผ่าน')}
            placeholder={t('auth.loginScreen.passwordPlaceholder', 'กรุณากรอกรหัสผ่าน')}
            autoCapitalize="none"
            secureTextEntry={hidden}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            iconRight={hidden ? authImages.see : authImages.seeOff}
            iconRightOnPress={() => setHidden((flag) => !flag)}
            errorMessage={errors.password?.message}
          />
        )}
      />
      <Button
        variant="text"
        color="primary"
        bold={false}
        title={t('auth.loginScreen.forgotPassword', 'ลืมรหัสผ่าน?')}
        titleDecorationLine="underline"
        onPress={onForgotPassword}
        containerStyle={{ alignSelf: 'flex-start', paddingHorizontal: 0 }}
      />
      <Button
        testID="login-submit"
        variant="contained"
        color="secondary"
        title={t('auth.loginScreen.login', 'เข้าสู่ระบบ')}
        loading={submitting}
        disabled={submitting}
        onPress={handleSubmit(onSubmit)}
        containerStyle={{ marginTop: 15, minHeight: 48 }}
      />
    </View>
  );
}
