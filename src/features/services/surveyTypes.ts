/** One answer of a survey question; `code` is what goes back as the answer. */
export type SurveyAnswerChoice = {
  code?: string;
  name?: string;
  /** File id of the choice's picture on the loyalty platform. */
  sflId?: string | number | null;
  [key: string]: unknown;
};

export type SurveyQuestion = {
  questionId?: string | number;
  question?: string;
  type?: string;
  answerChoices?: SurveyAnswerChoice[];
  [key: string]: unknown;
};

/** A survey definition as the loyalty platform answers the survey read. */
export type SurveyDetail = {
  code?: string;
  name?: string;
  questions?: SurveyQuestion[];
  [key: string]: unknown;
};

export type SurveyAnswer = {
  questionId: string | number;
  answerValue: string;
};

/** The answers of one filled survey, as the platform takes them. */
export type SurveyAnswersRecord = {
  code: string;
  answers: SurveyAnswer[];
};
