import Constants from 'expo-constants';

import { buildConfigs, SETTING_NAMES, type BuildSettings, type Configs } from './settings';

export * from './settings';

// Builds carry the settings in the app manifest; Jest has no manifest and reads the process environment.
function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { buildSettings?: BuildSettings };
  if (extra.buildSettings) return extra.buildSettings;
  const env: Record<string, string | undefined> = typeof process !== 'undefined' ? process.env : {};
  const settings: BuildSettings = {};
  for (const name of SETTING_NAMES) if (env[name]) settings[name] = env[name];
  return settings;
}

export const configs: Configs = buildConfigs(readBuildSettings());
