/*
 * Draws one consent row whose switch holds no state of its own. A press hands the code and the
 * opposite state to onChange, and the picture changes only when the parent passes an item with a
 * new value.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { HtmlView } from '#/features/shared';
import { SeparateLine } from '#/ui/components/SeparateLine';
import type { ConsentRow } from '#/features/services/privacy';
import { servicesImages } from './servicesImages';

export type ConsentListViewProps = {
  item: ConsentRow;
  index: number;
  showSeparator: boolean;
  onChange: (code: string, on: boolean) => void;
};

const TITLE_STYLE = { fontSize: 16, fontWeight: '500' } as const;
/**
 * Paragraph margins would add to the row's own padding of 12 and make its height uneven.
 */
const TAGS = { p: { marginTop: 0, marginBottom: 0 } };

/** One consent: its HTML text and a switch; links in the text open inside the app. */
export function ConsentListView({ item, index, showSeparator, onChange }: ConsentListViewProps) {
  // Only the text '1' is on; any other value shows the switch off, and the next press then asks
  // for true.
  const on = item.value === '1';
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.title}>
          <HtmlView html={item.title} baseFontStyle={TITLE_STYLE} tagsStyles={TAGS} defaultBrowser={false} />
        </View>
        <Pressable
          role="switch"
          aria-checked={on}
          accessibilityLabel={item.code}
          testID={`consent-switch-${index}`}
          onPress={() => onChange(item.code, !on)}
        >
          <Image source={on ? servicesImages.switchOn : servicesImages.switchOff} style={styles.switch} />
        </Pressable>
      </View>
      {showSeparator ? <SeparateLine /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  title: { flex: 1, marginRight: 12 },
  switch: { width: 40, height: 30 },
});
