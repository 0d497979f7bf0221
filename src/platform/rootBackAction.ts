import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active` (the screen is focused at the bottom of the stack), the system back action runs `onBack`
 * instead of leaving the app.
 */
export function useRootBackAction(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [active, onBack]);
}

/** Android and iOS keep no history of the app's screens: nothing lies beneath the first one. */
export const openedAboveBase = (): boolean => false;
export const landedOnBase = (): boolean => false;
