import { qxgwRequestApi } from '#/core/api';
import { Endpoint } from '#/core/endpoints';
import { delay } from '#/core/utils/general';
import type { SurveyAnswer } from './surveyTypes';

/** Sends survey answers; the reads go through the request cache, so it holds no state. */
export class SurveyController {
  async answerSurvey(code: string, answers: SurveyAnswer[]): Promise<unknown> {
    // A short pause with the button's spinner showing before the request goes.
    await delay(200);
    return qxgwRequestApi<unknown>(Endpoint.qxgw.survey.filledSurvey, { code, answers });
  }
}
