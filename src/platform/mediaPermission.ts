import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

// Android 10 (API 29) stopped granting WRITE_EXTERNAL_STORAGE; saving to the album goes through the media library there.
const SCOPED_STORAGE_API_LEVEL = 29;

async function mediaLibraryWriteAllowed(): Promise<boolean> {
  const current = await MediaLibrary.getPermissionsAsync(true, ['photo']);
  if (current.granted) return true;
  const answer = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
  return answer.granted;
}

/** True when the app may save images to the phone's shared storage, asking the member when needed. */
export async function requestStorageWritePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return mediaLibraryWriteAllowed();
  if (Number(Platform.Version) >= SCOPED_STORAGE_API_LEVEL) return mediaLibraryWriteAllowed();
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return true;
  const answer = await PermissionsAndroid.request(permission);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
