import { registerFakeReset } from './index';

/** colorOf: the colour the phone reads from a picture (nothing: none for this platform); calls: addresses asked. */
export const imageColorsFake = {
  colorOf: (_url: string): string | undefined => undefined,
  failing: false,
  calls: [] as string[],
};
registerFakeReset(() => {
  imageColorsFake.colorOf = () => undefined;
  imageColorsFake.failing = false;
  imageColorsFake.calls.length = 0;
});

export async function getImageColor(url: string, _fallback: string): Promise<string | undefined> {
  imageColorsFake.calls.push(url);
  if (imageColorsFake.failing) throw new Error('The picture could not be read');
  return imageColorsFake.colorOf(url);
}
