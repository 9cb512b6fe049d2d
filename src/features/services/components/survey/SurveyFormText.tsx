/*
 * Shows a survey question with a text field, and for numbers adds buttons that step the value down
 * or up. The field is controlled: typing and stepping both send text to the parent through
 * onValueChange, and the new text appears once it returns as value. Since the buttons step from
 * the value prop, they continue from whatever was last typed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '#/ui/components/Button';
import { palette, useTheme } from '#/ui/theme';
import { stepNumber } from '#/features/services/surveyForm';
import type { SurveyQuestion } from '#/features/services/surveyTypes';
import { SurveyQuestionHeading } from './SurveyQuestionHeading';
import { TextField } from '#/ui/components/TextField';

export type SurveyFormTextProps = {
  question: SurveyQuestion;
  index: number;
  /**
   * A question without an answer falls back to an empty string, which keeps the field controlled
   * from its first render.
   */
  value?: string;
  /**
   * Set by the caller, not derived from question.type. It switches on the number pad, the centred
   * text and the step buttons, but filters nothing: pasted letters still reach onValueChange.
   */
  isNumberic?: boolean;
  /**
   * Numbers are passed as text too, whether typed or produced by stepNumber.
   */
  onValueChange: (text: string, question: SurveyQuestion) => void;
  disabled?: boolean;
};

/** Free text ('T', several lines), one line ('S') or a number with minus and plus ('R'). */
export function SurveyFormText({ question, index, value = '', isNumberic = false, onValueChange, disabled = false }: SurveyFormTextProps) {
  const theme = useTheme();
  // Only the type decides this, and it selects both the field's behaviour and its style. Every
  // type but 'T' gets the one-line height.
  const multiline = question.type === 'T';
  return (
    <View style={styles.block}>
      <SurveyQuestionHeading index={index} text={question.question} />
      <TextField
        testID={`survey-text-${question.questionId}`}
        value={value}
        editable={!disabled}
        multiline={multiline}
        keyboardType={isNumberic ? 'number-pad' : 'default'}
        onChangeText={(text) => onValueChange(text, question)}
        style={[
          theme.typo.style('text'),
          styles.field,
          multiline ? styles.multiline : styles.single,
          isNumberic ? styles.centred : null,
          { borderColor: theme.colors.palette.grey3, color: theme.colors.typo.primary },
        ]}
      />
      {isNumberic ? (
        <View style={styles.steps}>
          <Button
            testID={`survey-minus-${question.questionId}`}
            variant="contained"
            color="primary"
            title="-"
            disabled={disabled}
            onPress={() => onValueChange(stepNumber(value, -1), question)}
            containerStyle={styles.step}
          />
          <Button
            testID={`survey-plus-${question.questionId}`}
            variant="contained"
            color="primary"
            title="+"
            disabled={disabled}
            onPress={() => onValueChange(stepNumber(value, 1), question)}
            containerStyle={styles.step}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A multiline field starts at 80 and may grow, with its text held at the top, where Android would
 * otherwise centre it. A single line is fixed at 40.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 24 },
  field: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, backgroundColor: palette.white },
  multiline: { minHeight: 80, paddingTop: 10, textAlignVertical: 'top' },
  single: { height: 40 },
  centred: { textAlign: 'center' },
  steps: { flexDirection: 'row', justifyContent: 'center', marginTop: 10, gap: 16 },
  step: { width: 75, height: 38, minHeight: 38, paddingVertical: 0 },
});
