import { useEffect, useRef } from 'react';

/** A ref that always holds the latest value, for handlers that must read it when they run, not when made. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
