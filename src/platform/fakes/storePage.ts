import { registerFakeReset } from './index';

/** Addresses the app opened; set `canOpen` false to act as a phone that cannot open them. */
export const storePageFake = { opened: [] as string[], canOpen: true };
registerFakeReset(() => {
  storePageFake.opened = [];
  storePageFake.canOpen = true;
});

export async function openStorePage(url: string): Promise<boolean> {
  if (!storePageFake.canOpen) return false;
  storePageFake.opened.push(url);
  return true;
}
