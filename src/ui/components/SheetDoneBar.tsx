import React from 'react';
import { Pressable, View } from 'react-native';

import { Typography } from './Typography';

// The Thai "OK" of the picker sheets is the same in both languages.
export const SHEET_DONE_TEXT = 'ตกลง';

/** The top bar of the picker sheets with its one button at the right. */
export function SheetDoneBar({ onDone }: { onDone: () => void }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-end', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' }}>
      <Pressable accessibilityRole="button" onPress={onDone} style={{ width: 60, height: 40, alignItems: 'center', justifyContent: 'center' }}>
        <Typography variant="actionRegular" color="#1472AC">
          {SHEET_DONE_TEXT}
        </Typography>
      </Pressable>
    </View>
  );
}
