/*
 * Shows a question's choices as a column of rows, each with a tick box and its text. It keeps no
 * selection of its own: ticks are worked out from the value prop on each render, and a tap hands
 * the next answer to the parent. The parent must store that answer and pass it back for the row to
 * change.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { choicesOf, isChosen, tapChoice } from '#/features/services/surveyForm';
import { entriesOfValue, type SurveyChoiceProps } from './choiceProps';
import { SurveyCheckBox, SurveyQuestionHeading } from './SurveyQuestionHeading';

/** A choice question drawn as one bordered row per choice. */
export function SurveyFormSelectText({ question, index, value, onAnswerChange, disabled = false }: SurveyChoiceProps) {
  const theme = useTheme();
  const entries = entriesOfValue(value);
  return (
    <View style={styles.block}>
      <SurveyQuestionHeading index={index} text={question.question} />
      {choicesOf(question).map((choice, position) => {
        // The entries, not the choice, say whether a row is ticked. The same flag drives the
        // border, the box and the accessibility state, so the three cannot disagree.
        const checked = isChosen(entries, choice);
        // The key uses the id, then the code, then the position, so choices without either still
        // get distinct keys. An answer that is not a string leaves the label empty but keeps the
        // row.
        return (
          <Pressable
            key={`${choice.id ?? choice.code ?? position}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked, disabled }}
            aria-checked={checked}
            disabled={disabled}
            onPress={() => onAnswerChange(tapChoice(question, entries, choice), question)}
            style={[styles.row, { borderColor: checked ? theme.colors.palette.blue : theme.colors.palette.grey3 }]}
          >
            <SurveyCheckBox checked={checked} />
            <Typography style={styles.label}>{typeof choice.answer === 'string' ? choice.answer : ''}</Typography>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 12, marginBottom: 8, backgroundColor: palette.white },
  label: { flex: 1, marginLeft: 10 },
});
