/*
 * Adds a bar with a done button above the iOS keyboard and draws nothing on other platforms. It
 * appears for the text inputs whose `inputAccessoryViewID` equals `nativeID`.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Button, InputAccessoryView, Keyboard, Platform, View } from 'react-native';

export type DoneInputAccessoryViewProps = { nativeID?: string; text?: string; onDone?: () => void };

/** iOS number pads have no return key: this bar above the keyboard closes it. */
export function DoneInputAccessoryView({ nativeID = 'inputAccessoryViewID', text, onDone }: DoneInputAccessoryViewProps) {
  const { t } = useTranslation();
  if (Platform.OS !== 'ios') return null;
  // `||` rather than `??`, so an empty `text` or translation also falls through to the next
  // choice.
  const title = text || t('common.doneInput', 'ตกลง') || 'Done';
  return (
    <InputAccessoryView nativeID={nativeID}>
      <View style={{ height: 44, width: '100%', backgroundColor: '#DDD', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 10 }}>
        <Button
          title={title}
          onPress={() => {
            // The keyboard is told to close before `onDone` runs.
            Keyboard.dismiss();
            onDone?.();
          }}
        />
      </View>
    </InputAccessoryView>
  );
}
