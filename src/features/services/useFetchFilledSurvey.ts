import useSWR from 'swr';

import { qxgwRequestApi } from '#/core/api';
import { Endpoint } from '#/core/endpoints';
import { isRecord } from '#/core/utils/general';
import { listOf } from '#/core/utils/records';
import type { FilledSurvey } from './surveyTypes';

/** Cache key of the member's filled surveys; a sent survey revalidates it. */
export const FILLED_SURVEYS_KEY = Endpoint.qxgw.survey.getFilledSurvey.endpoint;

async function readFilledSurveys(): Promise<FilledSurvey[]> {
  return listOf<FilledSurvey>(await qxgwRequestApi<unknown>(Endpoint.qxgw.survey.getFilledSurvey)).filter(isRecord);
}

/** The surveys the member has filled, through the request cache; a failed read is tried again twice. */
export function useFetchFilledSurvey() {
  const { data, isValidating, mutate } = useSWR(FILLED_SURVEYS_KEY, readFilledSurveys, { errorRetryCount: 2 });
  return { data, isValidating, mutate };
}
