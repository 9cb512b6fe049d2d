/*
 * Browser answers to the same questions: version and name come from the Expo config alone, while
 * platform, system and build are fixed values.
 */
import Constants from 'expo-constants';

import type { PlatformName } from './deviceInfo';

export type { PlatformName };

export function getPlatformName(): PlatformName {
  return 'web';
}

export function getMobileSystem(): 'I' | 'A' {
  return 'A';
}

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function getBuildNumber(): string {
  return '1';
}

export function getDisplayName(): string {
  return Constants.expoConfig?.name ?? '';
}
