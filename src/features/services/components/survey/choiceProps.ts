import type { SurveyAnswer, SurveyQuestion } from '#/features/services/surveyTypes';

export type SurveyChoiceProps = {
  question: SurveyQuestion;
  index: number;
  /** For an 'M' question every entry of it, else its one entry or none. */
  value?: SurveyAnswer | SurveyAnswer[];
  onAnswerChange: (next: SurveyAnswer | SurveyAnswer[], question: SurveyQuestion) => void;
  disabled?: boolean;
};

export const entriesOfValue = (value: SurveyChoiceProps['value']): SurveyAnswer[] => (Array.isArray(value) ? value : value ? [value] : []);
