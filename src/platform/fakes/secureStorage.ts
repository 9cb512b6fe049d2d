import { registerFakeReset } from './index';

/** What the app holds in protected storage during a test. */
export const secureItems = new Map<string, string>();
registerFakeReset(() => secureItems.clear());

export async function getSecureItem(key: string): Promise<string | null> {
  return secureItems.get(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  secureItems.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  secureItems.delete(key);
}
