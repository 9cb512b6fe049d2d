/*
 * Answers questions about platform and version from one mutable object, read at each call so a
 * test's change shows at once.
 */
import type { PlatformName } from '#/platform/deviceInfo';
import { registerFakeReset } from './index';

export type { PlatformName };

/**
 * `deviceFake` is a copy of this, so tests' changes leave these values intact for the reset.
 */
const initial = { platform: 'ios' as PlatformName, version: '1.0.0', build: '100', displayName: 'TarvoCLM' };

/** The phone a test runs on; tests may change any field. */
export const deviceFake = { ...initial };
registerFakeReset(() => Object.assign(deviceFake, initial));

export const getPlatformName = () => deviceFake.platform;
export const getMobileSystem = (): 'I' | 'A' => (deviceFake.platform === 'ios' ? 'I' : 'A');
export const getAppVersion = () => deviceFake.version;
export const getBuildNumber = () => deviceFake.build;
export const getDisplayName = () => deviceFake.displayName;
