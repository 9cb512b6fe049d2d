/*
 * Lets the member answer a survey question with a date picker while the answer itself stays text.
 * The stored text is parsed into a date for the picker, and a picked date is formatted back with
 * the same pattern before it goes to the parent. Using one pattern both ways is what lets a saved
 * answer be read again.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DateInput } from '#/ui/components/DateInput';
import { DATE_PATTERNS } from '#/features/services/surveyForm';
import type { SurveyQuestion } from '#/features/services/surveyTypes';
import { SurveyQuestionHeading } from './SurveyQuestionHeading';

export type SurveyFormDateProps = {
  question: SurveyQuestion;
  index: number;
  value?: string;
  onValueChange: (text: string, question: SurveyQuestion) => void;
  disabled?: boolean;
};

/** A day ('D') or a day and time ('C'), kept as text in the question's pattern. */
export function SurveyFormDate({ question, index, value = '', onValueChange, disabled = false }: SurveyFormDateProps) {
  // A type other than 'C' is handled as a day without a time.
  const withTime = question.type === 'C';
  const pattern = withTime ? DATE_PATTERNS.C : DATE_PATTERNS.D;
  // The third argument only fills in parts the pattern does not name, so today's date does not
  // leak into a full day.
  const read = value === '' ? undefined : parse(value, pattern, new Date());
  // Text that does not fit the pattern parses to an Invalid Date. It is turned into undefined, so
  // the picker shows no date instead of receiving a broken one.
  const date = read && isValid(read) ? read : undefined;
  return (
    <View style={styles.block}>
      <SurveyQuestionHeading index={index} text={question.question} />
      <DateInput
        testID={`survey-date-${question.questionId}`}
        date={date}
        mode={withTime ? 'datetime' : 'date'}
        format={pattern}
        placeholder={pattern}
        disabled={disabled}
        onDateChange={(next) => onValueChange(format(next, pattern), question)}
        containerStyle={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 24 },
  field: { marginTop: 0 },
});
