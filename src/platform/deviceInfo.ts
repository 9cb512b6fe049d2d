/*
 * Tells which phone platform the app runs on and reads the installed app's version, build and
 * name, using the Expo config where a native value is missing.
 */
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export type PlatformName = 'android' | 'ios' | 'web';

export function getPlatformName(): PlatformName {
  return Platform.OS === 'android' ? 'android' : 'ios';
}

/** Profile code of the phone's system: "I" for iOS, "A" for Android. */
export function getMobileSystem(): 'I' | 'A' {
  return Platform.OS === 'ios' ? 'I' : 'A';
}

export function getAppVersion(): string {
  // Only null or undefined falls through, so an empty native version is returned as it is.
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}

export function getDisplayName(): string {
  return Application.applicationName ?? Constants.expoConfig?.name ?? '';
}
