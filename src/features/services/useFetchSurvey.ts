import useSWR from 'swr';

import { qxgwRequestApi } from '#/core/api';
import { genericApiError } from '#/core/api/errors';
import { answerRecord } from '#/core/utils/records';
import { Endpoint } from '#/core/endpoints';
import type { SurveyDetail } from './surveyTypes';

export const SURVEY_CODE_EMPTY_MESSAGE = 'Survey code is empty';

/** Cache key of one survey definition. */
export const surveyCacheKey = (surveyCode?: string | null) => [Endpoint.qxgw.survey.getSurvey.endpoint, surveyCode ?? ''] as const;

async function readSurvey([, surveyCode]: readonly [string, string]): Promise<SurveyDetail> {
  if (!surveyCode) throw new Error(SURVEY_CODE_EMPTY_MESSAGE);
  // The member header comes from the stored sign-in record.
  const survey = answerRecord<SurveyDetail>(await qxgwRequestApi<unknown>(Endpoint.qxgw.survey.getSurvey, { surveyCode }));
  if (!survey) throw genericApiError();
  return survey;
}

/** A survey definition by its code, through the request cache; a failed read is tried again twice. */
export function useFetchSurvey(surveyCode?: string | null) {
  const { data, error, isValidating, mutate } = useSWR(surveyCacheKey(surveyCode), readSurvey, { errorRetryCount: 2 });
  return { data, error, isValidating, mutate };
}
