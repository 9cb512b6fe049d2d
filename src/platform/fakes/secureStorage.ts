import { registerFakeReset } from './index';

/** What the app holds in protected storage during a test. */
export const secureItems = new Map<string, string>();

type Hold = { key: string; reached: () => void; released: Promise<void> };
const holds: Hold[] = [];

registerFakeReset(() => {
  secureItems.clear();
  holds.length = 0;
});

/**
 * Makes the next write of `key` wait (as a slow keychain would) until `release` is called;
 * `reached` settles when that write starts.
 */
export function holdNextSecureWrite(key: string) {
  let reached!: () => void;
  let release!: () => void;
  const started = new Promise<void>((resolve) => (reached = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  holds.push({ key, reached, released });
  return { reached: started, release };
}

export async function getSecureItem(key: string): Promise<string | null> {
  return secureItems.get(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  const index = holds.findIndex((hold) => hold.key === key);
  if (index >= 0) {
    const [hold] = holds.splice(index, 1);
    hold.reached();
    await hold.released;
  }
  secureItems.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  secureItems.delete(key);
}
