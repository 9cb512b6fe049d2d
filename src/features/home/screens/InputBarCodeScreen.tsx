/*
 * Takes a code from a text field and hands it to the resolver of useCodeResolution, the hook that
 * the camera screen uses too. The keyboard's done key and the button both run `submit`. While the
 * hook reports `issuing`, the button spins and is disabled. An error from the hook opens the
 * dialog, and closing it goes back to the hook through closeError.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { showAlert } from '#/platform/alert';
import { Button } from '#/ui/components/Button';
import { Input } from '#/ui/components/Input';
import { useTheme } from '#/ui/theme';
import { ScanErrorDialog } from '#/ui/components/ScanErrorDialog';
import { useCodeResolution } from '#/features/home/scan/useCodeResolution';

/** Type a coupon code or link instead of scanning it. */
export function InputBarCodeScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const [code, setCode] = useState('');
  // Typed codes are not reported as scans.
  const { issuing, error, resolve, closeError } = useCodeResolution({ logScan: false });

  const submit = () => {
    // Comes before the check, so the keyboard also closes when the warning is shown.
    Keyboard.dismiss();
    // Stops the exactly empty text only: '' warns and sends nothing, while a single blank passes
    // and is resolved.
    if (code === '') {
      showAlert(t('common.warning', 'คำเตือน'), t('scan.inputBarCodeWarning', 'กรุณากรอกโค้ด'));
      return;
    }
    // Sent as typed: a code may carry blanks on purpose.
    void resolve(code);
  };

  return (
    <View testID="input-code-screen" style={[styles.screen, { backgroundColor: theme.colors.misc.background }]}>
      <Input
        testID="input-code-field"
        label={t('scan.inputBarCodeTitle', 'กรอกโค้ด')}
        placeholder={t('scan.inputBarCodePlaceholder', 'กรุณากรอกโค้ด')}
        value={code}
        onChangeText={setCode}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        returnKeyLabel={t('common.next', 'ถัดไป')}
        enablesReturnKeyAutomatically
        onSubmitEditing={submit}
      />
      <Button
        testID="input-code-submit"
        variant="contained"
        title={t('common.ok', 'ตกลง')}
        loading={issuing}
        disabled={issuing}
        onPress={submit}
        containerStyle={styles.button}
      />
      <ScanErrorDialog error={error} onClose={() => void closeError()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20 },
  button: { marginTop: 20, borderRadius: 24, minHeight: 48 },
});
