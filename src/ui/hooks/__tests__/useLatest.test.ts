/*
 * Runs both hooks in rendered components and reads their refs from outside, after a rerender and
 * after an unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatest, useMounted } from '#/ui/hooks/useLatest';

describe('useLatest', () => {
  it('keeps one ref that holds the value of the latest render', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useLatest(value), { initialProps: { value: 'first' } });
    const ref = result.current;
    rerender({ value: 'second' });
    expect(result.current).toBe(ref);
    expect(ref.current).toBe('second');
  });
});

describe('useMounted', () => {
  it('is true while the component is drawn and false once it is gone', () => {
    const { result, unmount } = renderHook(() => useMounted());
    // Taken before the unmount, so the last check reads the very ref object that the effect's
    // cleanup sets to false.
    const mounted = result.current;
    expect(mounted.current).toBe(true);
    unmount();
    expect(mounted.current).toBe(false);
  });
});
