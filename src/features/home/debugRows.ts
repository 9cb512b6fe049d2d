/*
 * Turns the store values behind the debug screen into printable text, with no React and no store
 * access, so the result depends on the input alone. The caller passes a snapshot and gets back one
 * string per row, and absent values become placeholders here.
 */
import type { LocationAuthorizationStatus } from '#/platform/backgroundLocationTypes';
import { canTrackTier, type GeolocationErrorEntry } from './GeolocationController';

export type DebugInput = {
  env: string;
  cmsUserToken?: string | null;
  tierCode?: string | null;
  deviceToken?: string | null;
  isReady: boolean;
  errors: Record<string, GeolocationErrorEntry>;
  authorizationStatus?: LocationAuthorizationStatus;
  state?: object;
};

// Errors print as their message: an Error's own fields do not show in JSON.
const errorReplacer = (_key: string, value: unknown) =>
  value instanceof Error ? { name: value.name, message: value.message } : value;

/** What the debug screen prints, row by row. */
export function debugRows(input: DebugInput) {
  // Same three conditions as the 'start' case of geofencingAction: a held token and a ready
  // tracker with a tier canTrackTier refuses still print FALSE.
  const canStart = !!input.cmsUserToken && input.isReady && canTrackTier(input.tierCode);
  // An empty device token prints N/A as a missing one does, while an absent state gives '', which
  // the screen takes as no State block.
  return {
    userToken: input.env === 'production' ? 'HIDE IN PRODUCTION' : (input.cmsUserToken ?? ''),
    tierCode: input.tierCode ?? '',
    deviceToken: input.deviceToken || 'N/A',
    isReady: input.isReady ? 'TRUE' : 'FALSE',
    errors: JSON.stringify(input.errors, errorReplacer, 2),
    canStart: canStart ? 'TRUE' : 'FALSE',
    authorizeStatus: input.authorizationStatus === undefined ? '-' : String(input.authorizationStatus).toUpperCase(),
    state: input.state ? JSON.stringify(input.state, null, 2) : '',
  };
}
