import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CodeScannerViewProps } from './codeScanner';

// The kit's regular face; a port draws with it without importing the kit.
const REGULAR_FONT = 'NotoSansThai-Regular';

export type { CodeScannerViewProps };

// A browser has no scanning camera here: the member (or a journey) types the code and hands it on as a read.
export function CodeScannerView({ onRead, style, testID }: CodeScannerViewProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  return (
    <View testID={testID} style={[styles.box, style]}>
      <View style={styles.row}>
        <TextInput testID="code-scanner-input" value={text} onChangeText={setText} style={styles.input} autoCapitalize="none" autoCorrect={false} />
        <Pressable testID="code-scanner-read" accessibilityRole="button" style={styles.button} onPress={() => onRead(text)}>
          <Text style={styles.label}>{t('scan.readCode', 'อ่านโค้ด')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#1E1E1E' },
  row: { flexDirection: 'row', padding: 12, gap: 8 },
  input: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: 10, height: 40, fontFamily: REGULAR_FONT },
  button: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: 14, justifyContent: 'center' },
  label: { color: '#1E1E1E', fontFamily: REGULAR_FONT },
});
