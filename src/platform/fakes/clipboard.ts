import { registerFakeReset } from './index';

/** Texts put on the clipboard during a test, last one last. */
export const clipboardTexts: string[] = [];
registerFakeReset(() => {
  clipboardTexts.length = 0;
});

export async function copyText(text: string): Promise<void> {
  clipboardTexts.push(text);
}
