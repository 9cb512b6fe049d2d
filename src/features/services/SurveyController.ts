import { qxgwRequestApi } from '#/core/api';
import { genericApiError } from '#/core/api/errors';
import { Endpoint } from '#/core/endpoints';
import { delay, isRecord } from '#/core/utils/general';
import { answerRecord, listOf } from '#/core/utils/records';
import type { FilledSurvey, SurveyAnswer, SurveyDetail } from './surveyTypes';

export const SURVEY_CODE_EMPTY_MESSAGE = 'Survey code is empty';

/** Reads surveys and sends their answers; the reads go through the request cache, so it holds no state. */
export class SurveyController {
  /** A survey definition; a missing code or an answer without a survey is a failure. */
  async getSurvey(surveyCode: string): Promise<SurveyDetail> {
    if (!surveyCode) throw new Error(SURVEY_CODE_EMPTY_MESSAGE);
    // The member header comes from the stored sign-in record.
    const survey = answerRecord<SurveyDetail>(await qxgwRequestApi<unknown>(Endpoint.qxgw.survey.getSurvey, { surveyCode }));
    if (!survey) throw genericApiError();
    return survey;
  }

  /** The surveys the member has filled. */
  async getFilledSurveys(): Promise<FilledSurvey[]> {
    return listOf<FilledSurvey>(await qxgwRequestApi<unknown>(Endpoint.qxgw.survey.getFilledSurvey)).filter(isRecord);
  }

  async answerSurvey(code: string, answers: SurveyAnswer[]): Promise<unknown> {
    // A short pause with the button's spinner showing before the request goes.
    await delay(200);
    return qxgwRequestApi<unknown>(Endpoint.qxgw.survey.filledSurvey, { code, answers });
  }
}
