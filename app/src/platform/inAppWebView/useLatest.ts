import { useLayoutEffect, useRef } from 'react';

/** A ref to the newest value, so that listeners attached once still call the current callbacks. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
