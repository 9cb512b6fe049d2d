import * as SecureStore from 'expo-secure-store';

// The keychain / keystore only takes [A-Za-z0-9._-] in key names; our keys hold "@" and "/".
const nativeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);

/** Protected storage: encrypted at rest, readable by the app alone. */
export async function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(nativeKey(key));
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(nativeKey(key), value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(nativeKey(key));
}
