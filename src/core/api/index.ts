export { b2cRequestApi, requestApi } from './b2c';
export { cmsRequestApi } from './cms';
export {
  CANNOT_AUTHENTICATE_MESSAGE,
  mapApiResponseError,
  NO_BODY_MESSAGE,
  SOMETHING_WENT_WRONG,
} from './errors';
export { apiTokenStoreKey, failedAnswerOf, getQxgwApiToken, isNoContent, qxgwRequestApi, qxgwRequestHeaders } from './gateway';
export type { FailedAnswerInfo } from './gateway';
export { acceptLanguage, b2cAuthorizationHeaderValue, cmsRequestHeaders } from './headers';
export { formEncode, requestConfigs } from './http';
export { failureSummary } from './log';
export { refreshToken } from './renewal';
export type {
  ApiError,
  GatewayToken,
  NoContentResponse,
  QxgwRequestOptions,
  RequestDescription,
  WithHeaderResponse,
} from './types';
