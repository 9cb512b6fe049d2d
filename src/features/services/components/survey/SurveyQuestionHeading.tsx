/*
 * Provides the numbered heading and the tick box that the survey's question components share. Both
 * draw only what their props say. The box handles no presses, so the row or tile around it must do
 * that and pass the new checked state down.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Typography } from '#/ui/components/Typography';
import { images } from '#/ui/images';
import { palette, useTheme } from '#/ui/theme';

/** The question's number (its position, counting from 1) and its text. */
export function SurveyQuestionHeading({ index, text }: { index: number; text?: string }) {
  // The index counts from 0, so index 0 is shown as "1.". Text that is not a string leaves only
  // the number.
  return (
    <View style={styles.row}>
      <Typography bold color="primary" style={styles.number}>{`${index + 1}.`}</Typography>
      <Typography bold color="primary" style={styles.text}>
        {typeof text === 'string' ? text : ''}
      </Typography>
    </View>
  );
}

/** A tick box: ticked for a chosen answer. */
export function SurveyCheckBox({ checked, light = false }: { checked: boolean; light?: boolean }) {
  const theme = useTheme();
  // The light edge is for a box lying on a dark picture. The blue fill of a ticked box is the same
  // in both cases.
  const edge = light ? theme.colors.palette.white : theme.colors.palette.grey1;
  return (
    <View style={[styles.box, { borderColor: edge, backgroundColor: checked ? theme.colors.palette.blue : 'transparent' }]}>
      {checked ? <Image source={images.check} style={styles.tick} resizeMode="contain" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 10 },
  number: { marginRight: 6 },
  text: { flex: 1 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tick: { width: 14, height: 14, tintColor: palette.white },
});
