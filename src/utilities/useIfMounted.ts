import { useCallback, useEffect, useRef } from 'react';

/**
 * Wraps completion handlers so that one arriving after the screen is gone does nothing.
 * Every asynchronous result of a screen passes through here.
 */
export function useIfMounted(): <Args extends unknown[]>(
  handler: (...args: Args) => void,
) => (...args: Args) => void {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (handler) =>
      (...args) => {
        if (mounted.current) handler(...args);
      },
    [],
  );
}
