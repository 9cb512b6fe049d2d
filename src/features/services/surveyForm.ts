import { isRecord } from '#/core/utils/general';
import { listOf } from '#/core/utils/records';
import type { FilledSurvey, SurveyAnswer, SurveyAnswerChoice, SurveyQuestion } from './surveyTypes';

export type QuestionForm = 'selectImage' | 'selectText' | 'text' | 'date';

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

export const choicesOf = (question: SurveyQuestion): SurveyAnswerChoice[] => listOf<SurveyAnswerChoice>(question.answerChoices).filter(isRecord);

/** The form a question is drawn in: choices win over the letter; an unknown letter is not drawn. */
export function questionForm(question: SurveyQuestion): QuestionForm | undefined {
  const choices = choicesOf(question);
  if (choices.length > 0) return choices.some((c) => filled(c.sflId)) ? 'selectImage' : 'selectText';
  if (question.type === 'T' || question.type === 'R' || question.type === 'S') return 'text';
  if (question.type === 'C' || question.type === 'D') return 'date';
  return undefined;
}

/** Ids compared as text: stored answers may carry a number where the survey has a text. */
export const sameQuestion = (a: unknown, b: unknown) => filled(a) && String(a) === String(b);

export const entriesOf = (answers: SurveyAnswer[], question: SurveyQuestion) =>
  answers.filter((a) => sameQuestion(a.questionId, question.questionId));

const codeOf = (choice: SurveyAnswerChoice) => (typeof choice.code === 'string' ? choice.code : String(choice.code ?? ''));

/** Whether a choice is marked by the question's entries. */
export const isChosen = (entries: SurveyAnswer[], choice: SurveyAnswerChoice) => entries.some((e) => e.answerValue === codeOf(choice));

/**
 * The entries a tap on a choice hands over: 'M' toggles that code in a copy of the list; any other
 * letter gives the single entry, so a chosen single answer stays chosen.
 */
export function tapChoice(question: SurveyQuestion, entries: SurveyAnswer[], choice: SurveyAnswerChoice): SurveyAnswer | SurveyAnswer[] {
  const entry: SurveyAnswer = { questionId: question.questionId ?? '', answerValue: codeOf(choice) };
  if (question.type !== 'M') return entry;
  return isChosen(entries, choice) ? entries.filter((e) => e.answerValue !== entry.answerValue) : [...entries, entry];
}

/** The answers with every entry of that question replaced by the new ones, placed last. */
export function replaceAnswers(answers: SurveyAnswer[], questionId: unknown, next: SurveyAnswer | SurveyAnswer[]): SurveyAnswer[] {
  return [...answers.filter((a) => !sameQuestion(a.questionId, questionId)), ...(Array.isArray(next) ? next : [next])];
}

/** The number a minus or plus button gives: '0' for a text that is no number, else one step on. */
export function stepNumber(text: string, step: 1 | -1): string {
  const trimmed = text.trim();
  const value = trimmed === '' ? NaN : Number(trimmed);
  if (!Number.isFinite(value)) return '0';
  // Keep a decimal step from showing binary noise (0.3 - 1 is -0.7, not -0.7000000000000001).
  return String(Number((value + step).toPrecision(12)));
}

/** The member's filled survey of that code, if any. */
export function findFilledSurvey(list: FilledSurvey[] | undefined, code: unknown): FilledSurvey | undefined {
  if (!filled(code)) return undefined;
  return listOf<FilledSurvey>(list).find((f) => isRecord(f) && isRecord(f.survey) && f.survey.code === code);
}

/** The stored answers of a filled survey, only the readable ones. */
export const storedAnswers = (found: FilledSurvey | undefined): SurveyAnswer[] =>
  listOf<SurveyAnswer>(found?.answers)
    .filter(isRecord)
    .map((a) => ({ questionId: a.questionId, answerValue: typeof a.answerValue === 'string' ? a.answerValue : String(a.answerValue ?? '') }));

export const DATE_PATTERNS = { D: 'dd/MM/yyyy', C: 'dd/MM/yyyy HH:mm' } as const;
