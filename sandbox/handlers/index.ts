import type { RequestHandler } from 'msw';

import type { SandboxOrigins } from '../origins';

export function createHandlers(origins: SandboxOrigins): RequestHandler[] {
  void origins;
  return [];
}
