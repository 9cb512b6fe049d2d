import type { PlatformName } from '#/platform/deviceInfo';
import { canTrackTier } from './GeolocationController';

/** What the home tab's prompt check reads of the store when its timer fires. */
export type PromptState = {
  hasMember: boolean;
  shouldAcceptNewTerms: boolean;
  shouldReAccept: boolean;
  isNewUser: boolean;
  hasAuthorizationStatus: boolean;
  shouldPromptLocationDisclosure: boolean;
  isAuthorizationNotDetermine: boolean;
  /** A terms or re-accept modal this check opened is still on screen. */
  promptModalOpen: boolean;
  /** The phone's own location request of an earlier check is still waiting for the member. */
  requestingLocation: boolean;
};

export type PromptAction =
  | { kind: 'none' }
  | { kind: 'terms' }
  | { kind: 'reAccept'; isOldUser: boolean }
  | { kind: 'askStatus' }
  | { kind: 'disclosure' }
  | { kind: 'requestLocation' }
  | { kind: 'allowPopup' };

/**
 * The one thing a prompt check does, first matching rule wins: terms, privacy re-acceptance,
 * location status, the Android disclosure, the iOS permission, else the popup. Until the member
 * record is read the last acceptances are unknown, so nothing is asked yet.
 */
export function decidePrompt(state: PromptState, platform: PlatformName): PromptAction {
  if (!state.hasMember) return { kind: 'none' };
  if (state.shouldAcceptNewTerms) return state.promptModalOpen ? { kind: 'none' } : { kind: 'terms' };
  if (state.shouldReAccept) return state.promptModalOpen ? { kind: 'none' } : { kind: 'reAccept', isOldUser: !state.isNewUser };
  if (!state.hasAuthorizationStatus) return { kind: 'askStatus' };
  if (platform === 'android' && state.shouldPromptLocationDisclosure) return { kind: 'disclosure' };
  if (platform === 'ios' && state.isAuthorizationNotDetermine) {
    return state.requestingLocation ? { kind: 'none' } : { kind: 'requestLocation' };
  }
  return { kind: 'allowPopup' };
}

export type GeofencingAction = 'start' | 'reset' | 'none';

/**
 * Geofencing runs for the two upper tiers once the CMS token is held and the tracker is ready;
 * a member who qualified and no longer does (signed out of the CMS, moved down a tier) is reset.
 * The tracker outlives the app, so one still armed from an earlier run (`trackerArmed`) is reset
 * as soon as the member's tier is read and no longer qualifies.
 */
export function geofencingAction(
  input: { cmsUserToken?: string | null; isReady: boolean; tierCode?: string | null; trackerArmed?: boolean },
  qualifiedBefore: boolean,
): GeofencingAction {
  const tierQualifies = canTrackTier(input.tierCode);
  if (input.cmsUserToken && input.isReady && tierQualifies) return 'start';
  if (qualifiedBefore && (!input.cmsUserToken || !tierQualifies)) return 'reset';
  if (input.trackerArmed && input.isReady && input.tierCode && !tierQualifies) return 'reset';
  return 'none';
}
