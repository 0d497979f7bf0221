import { LinkingContext, getPathFromState, useStateForPath } from '@react-navigation/native';
import { useContext, useLayoutEffect, useMemo, useRef } from 'react';

// Marks the entry beneath the guard: the navigator rewrites the state of the current entry (the guard)
// as it likes, but never that of an entry below it.
const baseKey = '__rootBackBase';

type EntryState = Record<string, unknown> | null;

const currentState = () => window.history.state as EntryState;
const isBase = (state: EntryState) => state?.[baseKey] === true;

/**
 * The screen's address. The first home screen is drawn in the commit in which the history starts to
 * follow the stack, when the navigator has no address for it yet; the entry below the guard must carry it
 * all the same, or the navigator, landing there, opens whatever the opening address names.
 */
function useScreenPath(): string | undefined {
  const { options } = useContext(LinkingContext);
  const state = useStateForPath();
  return useMemo(() => {
    if (!options || !state) return undefined;
    return (options.getPathFromState ?? getPathFromState)(state, options.config);
  }, [options, state]);
}

/**
 * Whether the page opened on an entry the app wrote above its base (a reload, or back into the app from
 * another page): the base and the guard are beneath it already. A page opened afresh has no state.
 */
export const openedAboveBase = (): boolean => currentState() !== null && !isBase(currentState());

/** Whether the browser's back has just landed on the base: the back action is this hook's, not a screen's. */
export const landedOnBase = (): boolean => isBase(currentState());

/**
 * The browser's back button at the bottom of the app's history would leave the page before the app hears of
 * it. While `active`, the page keeps one extra entry of its own on top, so the button lands on the entry
 * below it: `onBack` runs and the guard entry is put back.
 *
 * The guard goes in before the screen is first painted, so even the quickest back press finds it. Both
 * entries carry the screen's own address at once, as the navigator writes it only later.
 */
export function useRootBackAction(active: boolean, onBack: () => void): void {
  const path = useScreenPath();
  const installed = useRef(false);
  useLayoutEffect(() => {
    if (!active) return undefined;
    const pushGuard = () => {
      const { [baseKey]: _base, ...state } = currentState() ?? {};
      window.history.pushState(state, '', path);
    };
    const markBase = () => window.history.replaceState({ ...currentState(), [baseKey]: true }, '', path);
    // After a reload the base and guard from before are in place: a second pair would add dead entries.
    if (!installed.current && openedAboveBase()) installed.current = true;
    if (!installed.current && !isBase(currentState())) markBase();
    // Back again from a screen above lands on the guard; a quick second back may have gone below it.
    if (!installed.current || isBase(currentState())) pushGuard();
    installed.current = true;
    // The navigator hears the event first and may already have rewritten the entry, marker and all: the
    // event's state tells where the button landed.
    const onPopState = (event: PopStateEvent) => {
      if (!isBase(event.state as EntryState)) return;
      markBase();
      pushGuard();
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [active, onBack, path]);
}
