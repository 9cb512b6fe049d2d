/*
 * Asks for one document number and hands it to the parent once it passes the schema.
 * `useDocumentNoForm` holds the value and the rule, `DocumentNoField` ties an input to that form
 * through `control`, and `SearchCustomerForm` joins the two with a button. The keyboard's search
 * key and the button both go through `handleSubmit`, so `onSubmit` doesn't run for an empty
 * number.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import React from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import * as yup from 'yup';

import { Button, Input, Typography, type InputProps } from '#/ui/components';

export type SearchCustomerValues = { id: string };

export const DOCUMENT_NO_REQUIRED = 'กรุณากรอกหมายเลขประประชาชน/หนังสือเดินทาง';

// The number goes out exactly as typed: no trimming, no change of case.
export const documentNoSchema = yup.object({ id: yup.string().required(DOCUMENT_NO_REQUIRED) });

/** A form with one required document number, checked only when it is sent. */
export function useDocumentNoForm() {
  // The first check waits for a submit; after that each edit checks again. Sending '' shows the
  // message, and typing "1" then clears it. The '' default keeps the input controlled from its
  // first render.
  return useForm<SearchCustomerValues>({
    defaultValues: { id: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: yupResolver(documentNoSchema),
  });
}

/** The document-number field of the search and the forgotten-password forms. */
export function DocumentNoField({
  control,
  label,
  ...inputProps
}: { control: Control<SearchCustomerValues>; label: string } & Pick<InputProps, 'returnKeyType' | 'onSubmitEditing'>) {
  // `control` must come from the same form whose `handleSubmit` the caller uses, or the typed text
  // would not reach the submit.
  return (
    <Controller
      control={control}
      name="id"
      render={({ field: { value, onChange }, fieldState: { error } }) => (
        <Input
          testID="document-no-input"
          label={label}
          value={value}
          onChangeText={onChange}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          errorMessage={error?.message}
          {...inputProps}
        />
      )}
    />
  );
}

export type SearchCustomerFormProps = {
  /**
   * Held by the parent while its request runs: it disables the button and drops the keyboard
   * handler, so neither sends a second search.
   */
  submitting: boolean;
  onSubmit: (values: SearchCustomerValues) => void;
};

export function SearchCustomerForm({ submitting, onSubmit }: SearchCustomerFormProps) {
  const { t } = useTranslation();
  const { control, handleSubmit } = useDocumentNoForm();
  return (
    <View>
      <Typography variant="head1" style={{ marginBottom: 10 }}>
        {t('auth.searchCustomerScreen.createNewAccount', 'สร้างบัญชีผู้ใช้')}
      </Typography>
      <DocumentNoField
        control={control}
        label={t('auth.searchCustomerScreen.documentNo', 'หมายเลขบัตรประชาชน / หมายเลขหนังสือเดินทาง')}
        returnKeyType="search"
        onSubmitEditing={submitting ? undefined : handleSubmit(onSubmit)}
      />
      <Button
        variant="contained"
        color="secondary"
        title={t('auth.searchCustomerScreen.findButton', 'ค้นหาบัญชีผู้ใช้ที่มีอยู่')}
        loading={submitting}
        disabled={submitting}
        onPress={handleSubmit(onSubmit)}
        containerStyle={{ marginTop: 20 }}
      />
    </View>
  );
}
