import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Watches the back-key handlers that screens install. `press` runs the newest one as the key
 * would and says whether the screen took the key. Start watching before the screen is drawn.
 */
export function watchBackKey() {
  const added = jest.spyOn(BackHandler, 'addEventListener');
  return {
    added,
    press(): boolean {
      const handler = added.mock.calls.at(-1)![1] as () => boolean;
      let consumed = false;
      act(() => {
        consumed = handler();
      });
      return consumed;
    },
    restore: () => added.mockRestore(),
  };
}
