import { registerFakeReset } from './index';

/** openable: which addresses the phone can open; opened: addresses handed to the phone. */
export const externalUrls = {
  openable: (_url: string) => true as boolean,
  /** The phone fails to open these addresses. */
  failing: (_url: string) => false as boolean,
  opened: [] as string[],
  canOpenCalls: [] as string[],
};
registerFakeReset(() => {
  externalUrls.openable = () => true;
  externalUrls.failing = () => false;
  externalUrls.opened.length = 0;
  externalUrls.canOpenCalls.length = 0;
});

export async function canOpenExternalUrl(url: string): Promise<boolean> {
  externalUrls.canOpenCalls.push(url);
  return externalUrls.openable(url);
}

export async function openExternalUrl(url: string): Promise<void> {
  if (externalUrls.failing(url)) throw new Error(`No app opens ${url}`);
  externalUrls.opened.push(url);
}
