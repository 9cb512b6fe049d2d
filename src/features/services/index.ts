// What other areas use of the services: the survey answer records the enrolment's interest survey keeps.
export type { SurveyAnswerChoice, SurveyAnswersRecord } from './surveyTypes';
