import type { RequestHandler } from 'msw';

import type { SandboxOrigins } from '../origins';

import { authHandlers } from './auth';
import { documentSignInHandlers } from './documentSignIn';
import { enrollmentHandlers } from './enrollment';
import { gatewayTokenHandlers } from './gatewayToken';
import { localesHandlers } from './locales';
import { masterDataHandlers } from './masterData';
import { shellHandlers } from './shell';

export function createHandlers(origins: SandboxOrigins): RequestHandler[] {
  void origins;
  return [...gatewayTokenHandlers(origins), ...documentSignInHandlers(origins), ...authHandlers(origins), ...enrollmentHandlers(origins), ...masterDataHandlers(origins), ...localesHandlers(origins), ...shellHandlers(origins)];
}
