import { setupServer } from 'msw/node';

import { createHandlers } from './handlers';
import { jestOrigins } from './origins';

// The MSW server that Jest uses: the same handlers as `npm start`, on the
// addresses the app's dev configuration points at.
export const server = setupServer(...createHandlers(jestOrigins()));
