/*
 * Joins the handler groups of the sandbox into the one list that msw matches requests against,
 * giving each group the same origins. Groups such as the inbox create their state when called, so
 * a second `createHandlers` call starts with separate inboxes.
 */
import type { RequestHandler } from 'msw';

import type { SandboxOrigins } from '../origins';

import { accountHandlers } from './account';
import { appointmentHandlers } from './appointments';
import { authHandlers } from './auth';
import { dashboardHandlers } from './dashboard';
import { documentSignInHandlers } from './documentSignIn';
import { enrollmentHandlers } from './enrollment';
import { gatewayTokenHandlers } from './gatewayToken';
import { inboxHandlers } from './inbox';
import { localesHandlers } from './locales';
import { masterDataHandlers } from './masterData';
import { oddAnswerHandlers } from './oddAnswers';
import { paymentHandlers } from './payment';
import { placesHandlers } from './places';
import { pointsHandlers } from './points';
import { privilegeHandlers } from './privileges';
import { servicesHandlers } from './services';
import { shellHandlers } from './shell';
import { signInJourneyHandlers } from './signInJourney';
import { surveyHandlers } from './surveys';
import { trackingHandlers } from './tracking';
import { walletHandlers } from './wallet';

export function createHandlers(origins: SandboxOrigins): RequestHandler[] {
  // msw tries handlers in this order and goes on when one returns undefined. That is why the odd
  // answers stand before the inbox: both match `Me_Messages_B2C`, and the odd one replies only
  // while a shape is set. Placed after the inbox, it would never be reached for that path.
  return [
    ...signInJourneyHandlers(origins),
    ...oddAnswerHandlers(origins),
    ...gatewayTokenHandlers(origins),
    ...documentSignInHandlers(origins),
    ...authHandlers(origins),
    ...accountHandlers(origins),
    ...pointsHandlers(origins),
    // Before the enrolment's: member surveys are answered there, the onboarding one falls through.
    ...surveyHandlers(origins),
    ...enrollmentHandlers(origins),
    ...masterDataHandlers(origins),
    ...localesHandlers(origins),
    ...privilegeHandlers(origins),
    ...shellHandlers(origins),
    ...paymentHandlers(origins),
    ...walletHandlers(origins),
    ...servicesHandlers(origins),
    ...appointmentHandlers(origins),
    ...trackingHandlers(origins),
    ...inboxHandlers(origins),
    ...placesHandlers(origins),
    ...dashboardHandlers(origins),
  ];
}
