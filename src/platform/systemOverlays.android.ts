import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

/**
 * Leaves only the bottom system overlay: the status bar is hidden from now on and the navigation bar is
 * shown, whatever state the window was in.
 */
export function showBottomOverlayOnly(): void {
  setStatusBarHidden(true, 'none');
  NavigationBar.setHidden(false);
}
