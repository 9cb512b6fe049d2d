/*
 * Tests the storage permission at two levels. The first suite drives the boolean wrapper through a
 * fake port whose state is set per row; the second loads the real port and checks which system API
 * it consults at a given Android level. The platform and library mocks are shared by the second
 * suite, so they are undone after each of its tests.
 */
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import { mediaPermission } from '#/platform/fakes/mediaPermission';
import { hasAndroidStoragePermission } from '#/core/utils/permissions';

// The factory's functions return undefined until a test gives them a result.
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const media = MediaLibrary as jest.Mocked<typeof MediaLibrary>;
type RealPort = typeof import('#/platform/mediaPermission');
const realPort = () => jest.requireActual<RealPort>('#/platform/mediaPermission');
const permission = (granted: boolean) => ({ granted }) as Awaited<ReturnType<typeof MediaLibrary.getPermissionsAsync>>;

describe('hasAndroidStoragePermission', () => {
  it.each<[string, boolean, boolean, boolean, number]>([
    // held, member's answer, result, times asked
    ['already held', true, false, true, 0],
    ['granted when asked', false, true, true, 1],
    ['refused when asked', false, false, false, 1],
  ])('%s', async (_name, held, answer, expected, requests) => {
    // Sets only the two answers. The expected counts 0, 1, 1 are per row, not running totals, so
    // requests must be back at 0 before a row starts.
    Object.assign(mediaPermission, { held, answer });
    await expect(hasAndroidStoragePermission()).resolves.toBe(expected);
    expect(mediaPermission.requests).toBe(requests);
  });
});

describe('storage permission port', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // Clears the recorded calls of the module-level mocks; otherwise calls from the API 33 test
    // would count against the later not.toHaveBeenCalled check.
    jest.clearAllMocks();
  });

  function onAndroid(apiLevel: number) {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is spied as a getter, which works only while the property is defined by one.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  }

  it('asks the media library on Android 10 and later, where write-storage can no longer be granted', async () => {
    onAndroid(33);
    const check = jest.spyOn(PermissionsAndroid, 'check');
    media.getPermissionsAsync.mockResolvedValue(permission(false));
    media.requestPermissionsAsync.mockResolvedValue(permission(true));
    await expect(realPort().requestStorageWritePermission()).resolves.toBe(true);
    expect(media.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(check).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string, boolean]>([
    ['held', true, 'denied', true],
    ['granted when asked', false, 'granted', true],
    ['refused when asked', false, 'never_ask_again', false],
  ])('uses the write-storage permission below Android 10: %s', async (_name, held, answer, expected) => {
    // Android 10 is API level 29, so 28 is the last level on the old path.
    onAndroid(28);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(held);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(realPort().requestStorageWritePermission()).resolves.toBe(expected);
    // The held row answers 'denied' yet expects true, which passes only if the member is not
    // asked.
    expect(request).toHaveBeenCalledTimes(held ? 0 : 1);
    expect(media.getPermissionsAsync).not.toHaveBeenCalled();
  });
});
