/*
 * Collects a document number and hands the form's values to onSubmit; sending the OTP request is
 * left to the parent.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button, Typography } from '#/ui/components';
import { DocumentNoField, useDocumentNoForm, type SearchCustomerValues } from './SearchCustomerForm';

/**
 * The same shape as the customer search, because both forms share one hook and one field. A change
 * to either in SearchCustomerForm also affects this form.
 */
export type ForgotPasswordValues = SearchCustomerValues;

export type ForgotPasswordFormProps = {
  /**
   * Shows the loading state and disables the button, so the parent should keep it true until its
   * request settles to prevent a second send.
   */
  submitting: boolean;
  onSubmit: (values: ForgotPasswordValues) => void;
};

export function ForgotPasswordForm({ submitting, onSubmit }: ForgotPasswordFormProps) {
  const { t } = useTranslation();
  const { control, handleSubmit } = useDocumentNoForm();
  return (
    <View>
      <Typography variant="head1" style={{ marginBottom: 10 }}>
        {t('auth.forgotPasswordScreen.forgotPassword', 'ลืมรหัสผ่าน')}
      </Typography>
      <DocumentNoField
        control={control}
        label={t('auth.forgotPasswordScreen.documentNo', 'หมายเลขบัตรประชาชน / หมายเลขหนังสือเดินทาง')}
      />
      <Typography variant="small" color="placeholder" style={{ marginTop: 5 }}>
        {t('auth.forgotPasswordScreen.helperText', 'ระบบจะส่งรหัส OTP ไปยังอีเมลที่ท่านลงทะเบียนไว้ กรุณายืนยันบัญชีผู้ใช้เพื่อตั้งรหัสผ่านใหม่')}
      </Typography>
      <Button
        variant="contained"
        color="secondary"
        title={t('auth.forgotPasswordScreen.sendOtp', 'ส่งรหัส OTP')}
        loading={submitting}
        disabled={submitting}
        onPress={handleSubmit(onSubmit)}
        containerStyle={{ marginTop: 20 }}
      />
    </View>
  );
}
