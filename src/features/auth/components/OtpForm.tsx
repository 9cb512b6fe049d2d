/*
 * Takes a one-time code through a single text field placed off screen and draws its characters in
 * a row of boxes. The field is the only real input: pressing the boxes focuses it, and `code`
 * feeds both the field and the boxes. A complete code closes the keyboard but is not sent by
 * itself, as sending waits for the confirm button. The parent can empty the code or close the
 * keyboard through the ref, and blocks entry with `submitting` and `resending`.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, View, type TextInput } from 'react-native';

import { isNotEmptyString } from '#/core/utils';
import { CALL_CENTER_NUMBER } from '#/i18n/resources/contact';
import { Button, Typography } from '#/ui/components';
import { useTheme } from '#/ui/theme';
import { TextField } from '#/ui/components/TextField';

/**
 * Sets the number of boxes, the cut in `change` and the length that `confirm` demands, so the
 * three cannot drift apart.
 */
export const OTP_LENGTH = 6;

const DEFAULT_HELPER_TEXT = `กรณีเบอร์โทรศัพท์มือถือไม่ถูกต้อง หรือต้องการแก้ไขเบอร์โทรศัพท์มือถือ กรุณาติดต่อคอลเซ็นเตอร์ ${CALL_CENTER_NUMBER} หรือทาร์โวและครันเดลทุกสาขา`;

export type OtpFormHandle = {
  /** Empties the entered code. */
  reset: () => void;
  /** Closes the keyboard. */
  blur: () => void;
};

export type OtpFormProps = {
  refCode?: string;
  /**
   * An absent or empty text falls back to the call-centre hint in `DEFAULT_HELPER_TEXT`.
   */
  helperText?: string;
  submitting?: boolean;
  resending?: boolean;
  onResend?: () => void;
  onSubmit: (code: string) => void;
};

/** Six boxes over a hidden number field; Confirm sends the code once it has six characters. */
export const OtpForm = forwardRef<OtpFormHandle, OtpFormProps>(function OtpForm(
  { refCode = '', helperText, submitting = false, resending = false, onResend, onSubmit },
  ref,
) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Its length also marks the next box: with "12" entered, the box at index 2 gets the highlighted
  // border, and with six characters no box has it.
  const [code, setCode] = useState('');
  const inputRef = useRef<TextInput>(null);
  // Either request blocks typing, resending and confirming, so the code cannot change while a
  // request is running.
  const busy = submitting || resending;

  useImperativeHandle(ref, () => ({
    // Unlike typing, this works while the form is busy, so a parent can clear a refused code
    // before it turns `submitting` off.
    reset: () => setCode(''),
    blur: () => {
      inputRef.current?.blur();
      Keyboard.dismiss();
    },
  }));

  const change = (text: string) => {
    // The field is controlled by `code`, so ignored text does not stay in it: it goes back to the
    // stored value.
    if (busy) return;
    // Pasted or auto-filled text can be longer than the boxes; "1234567" is kept as "123456".
    const next = text.slice(0, OTP_LENGTH);
    setCode(next);
    // With the last box filled there is nothing left to type, and closing the keyboard uncovers
    // what lies below it.
    if (next.length === OTP_LENGTH) {
      inputRef.current?.blur();
      Keyboard.dismiss();
    }
  };

  // Taking the focus away and giving it back brings the keyboard up again.
  const refocus = () => {
    inputRef.current?.blur();
    inputRef.current?.focus();
  };

  const confirm = () => {
    // The button is not disabled for a short code, so this check is what stops it: with "123" a
    // press does nothing. The code stays in the boxes after sending, until the parent calls
    // `reset`.
    if (code.length === OTP_LENGTH) onSubmit(code);
  };

  return (
    <View>
      <Typography variant="text" bold style={{ marginTop: 20, marginBottom: 10 }}>
        {t('auth.otpScreen.refNo', 'กรอกรหัส OTP ที่ได้รับ (Ref : {{refNo}})', { refNo: refCode })}
      </Typography>
      <Pressable testID="otp-boxes" accessibilityRole="button" onPress={refocus} style={{ flexDirection: 'row', gap: 8 }}>
        {Array.from({ length: OTP_LENGTH }, (_, index) => (
          <View
            key={index}
            testID={`otp-box-${index}`}
            style={{
              flex: 1,
              aspectRatio: 0.85,
              maxHeight: 60,
              borderRadius: 6,
              borderWidth: 1,
              borderColor: index === code.length ? theme.colors.secondary : theme.colors.palette.grey3,
              backgroundColor: theme.colors.misc.surface,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography variant="head2">{code[index] ?? ''}</Typography>
          </View>
        ))}
      </Pressable>
      <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 15 }}>
        <Typography variant="text">{t('auth.otpScreen.notReceive', 'ไม่ได้รับรหัส OTP?')}</Typography>
        <Button
          testID="otp-resend"
          title={t('auth.otpScreen.resend', 'ส่งรหัสอีกครั้ง')}
          titleDecorationLine="underline"
          disabled={busy}
          loading={resending}
          onPress={onResend}
        />
      </View>
      <Typography variant="small" color="secondary" style={{ marginTop: 5 }}>
        {isNotEmptyString(helperText) ? helperText : DEFAULT_HELPER_TEXT}
      </Typography>
      <Button
        testID="otp-confirm"
        variant="contained"
        color="secondary"
        title={t('common.confirm', 'ยืนยัน')}
        loading={submitting}
        disabled={busy}
        onPress={confirm}
        containerStyle={{ marginTop: 25 }}
      />
      <TextField
        ref={inputRef}
        testID="otp-input"
        value={code}
        onChangeText={change}
        keyboardType="number-pad"
        autoFocus
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        style={{ position: 'absolute', left: -1000, top: 0, width: 100, height: 40, opacity: 0 }}
      />
    </View>
  );
});
