/*
 * Offers two key-value stores with the same five operations, one over AsyncStorage and one over
 * the platform's secure storage. Texts pass through as they are, while JSON values are stringified
 * on writing and read back through one shared parser.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteSecureItem, getSecureItem, setSecureItem } from '#/platform/secureStorage';

/**
 * Missing entries and text that is not JSON both give undefined, so `getJson` does not reject over
 * a damaged record. `T` is only asserted: the shape is not checked.
 */
function parse<T>(text: string | null): T | undefined {
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** Plain key-value storage (segment code, master data, language, near-me distance, popup). */
export const plainStorage = {
  getText: (key: string) => AsyncStorage.getItem(key),
  setText: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
  async getJson<T>(key: string): Promise<T | undefined> {
    return parse<T>(await AsyncStorage.getItem(key));
  },
  setJson: (key: string, value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value)),
};

/** Protected storage (sign-in record, PIN record, CMS user token, gateway tokens). */
export const protectedStorage = {
  getText: (key: string) => getSecureItem(key),
  setText: (key: string, value: string) => setSecureItem(key, value),
  remove: (key: string) => deleteSecureItem(key),
  async getJson<T>(key: string): Promise<T | undefined> {
    return parse<T>(await getSecureItem(key));
  },
  setJson: (key: string, value: unknown) => setSecureItem(key, JSON.stringify(value)),
};
