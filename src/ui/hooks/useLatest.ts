import { useEffect, useRef } from 'react';

/**
 * A ref holding the value of the latest render, for a callback or effect that must see the
 * current handler or params without being made anew (or re-run) each time they change.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/**
 * True while the component is on screen: work that ends after the member left (an answer, a
 * timer) checks it before touching state or navigating.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
