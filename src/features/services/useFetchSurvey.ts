import useSWR from 'swr';

import { qxgwRequestApi } from '../../core/api';
import { Endpoint } from '../../core/endpoints';
import type { SurveyDetail } from './surveyTypes';

export const SURVEY_CODE_EMPTY_MESSAGE = 'Survey code is empty';

/** Cache key of one survey definition. */
export const surveyCacheKey = (surveyCode?: string | null) => [Endpoint.qxgw.survey.getSurvey.endpoint, surveyCode ?? ''] as const;

async function readSurvey([, surveyCode]: readonly [string, string]): Promise<SurveyDetail> {
  if (!surveyCode) throw new Error(SURVEY_CODE_EMPTY_MESSAGE);
  // The member header comes from the stored sign-in record.
  return qxgwRequestApi<SurveyDetail>(Endpoint.qxgw.survey.getSurvey, { surveyCode });
}

/** A survey definition by its code, through the request cache; a failed read is tried again twice. */
export function useFetchSurvey(surveyCode?: string | null) {
  const { data, error, isValidating, mutate } = useSWR(surveyCacheKey(surveyCode), readSurvey, { errorRetryCount: 2 });
  return { data, error, isValidating, mutate };
}
