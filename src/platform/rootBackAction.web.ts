import { useEffect } from 'react';

const guardKey = '__rootBackGuard';

/**
 * The browser's back button at the bottom of the app's history would leave the page before the app hears of
 * it. While `active`, the page keeps one extra entry of its own on top (same address and state), so the
 * button lands on the entry below it: `onBack` runs and the guard entry is put back.
 */
export function useRootBackAction(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const pushGuard = () => window.history.pushState({ ...window.history.state, [guardKey]: true }, '');
    // After the navigator has written this screen's own address into the current entry.
    const initialGuard = setTimeout(() => {
      if (!window.history.state?.[guardKey]) pushGuard();
    }, 0);
    const onPopState = (event: PopStateEvent) => {
      if (event.state?.[guardKey]) return;
      pushGuard();
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      clearTimeout(initialGuard);
      window.removeEventListener('popstate', onPopState);
    };
  }, [active, onBack]);
}
