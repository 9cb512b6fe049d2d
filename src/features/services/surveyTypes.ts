/** One answer of a survey question; `code` is what goes back as the answer. */
export type SurveyAnswerChoice = {
  /** Identifies the choice within its question. */
  id?: string | number;
  code?: string;
  /** The label of a survey's choice. */
  answer?: string;
  /** The caption of an onboarding tile. */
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

/** A survey the member has filled before, with the answers as stored. */
export type FilledSurvey = {
  survey?: { code?: string; [key: string]: unknown };
  answers?: SurveyAnswer[];
  [key: string]: unknown;
};
