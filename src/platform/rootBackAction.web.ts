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
    if (!window.history.state?.[guardKey]) pushGuard();
    const onPopState = (event: PopStateEvent) => {
      if (event.state?.[guardKey]) return;
      pushGuard();
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [active, onBack]);
}
