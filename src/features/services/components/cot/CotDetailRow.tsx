/*
 * Lays out one label and value pair as a row, with a variant that puts a baht sign before the
 * value. It holds no state and formats nothing, so callers pass finished text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Typography } from '#/ui/components/Typography';

/**
 * Leaving type out gives plain text. 'price' changes only the look: a detail of "1,290" is shown
 * as "฿ 1,290", with no rounding or grouping done here.
 */
export type CotDetailRowProps = { title: string; detail: string; type?: 'price'; bold?: boolean };

/** A line of a tracking card: the label on the left, the value on the right. */
export function CotDetailRow({ title, detail, type, bold = false }: CotDetailRowProps) {
  return (
    <View style={styles.row}>
      <Typography variant="small" color="grey1" style={styles.title}>
        {title}
      </Typography>
      {type === 'price' ? (
        <Typography variant="head3" bold={bold} style={styles.detail}>
          <Typography variant="head3" color="blue4">
            {'฿ '}
          </Typography>
          {detail}
        </Typography>
      ) : (
        <Typography bold={bold} style={styles.detail}>
          {detail}
        </Typography>
      )}
    </View>
  );
}

/**
 * The title takes the width the value leaves, and flexShrink lets a long value wrap inside the row
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  title: { flex: 1, marginRight: 8 },
  detail: { flexShrink: 1, textAlign: 'right' },
});
