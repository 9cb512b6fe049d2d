import useSWR from 'swr';

import { useStore } from '#/state/useStore';
import { FILLED_SURVEYS_KEY, surveyCacheKey } from './keys';

/** A survey definition by its code, through the request cache; a failed read is tried again twice. */
export function useFetchSurvey(surveyCode?: string | null) {
  const { survey } = useStore();
  const { data, error, isValidating, mutate } = useSWR(surveyCacheKey(surveyCode), ([, code]) => survey.getSurvey(code), { errorRetryCount: 2 });
  return { data, error, isValidating, mutate };
}

/** The surveys the member has filled, through the request cache; a failed read is tried again twice. */
export function useFetchFilledSurvey() {
  const { survey } = useStore();
  const { data, isValidating, mutate } = useSWR(FILLED_SURVEYS_KEY, () => survey.getFilledSurveys(), { errorRetryCount: 2 });
  return { data, isValidating, mutate };
}
