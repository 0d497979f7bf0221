import { setStatusBarHidden } from 'expo-status-bar';

/** Leaves only the bottom system overlay (the navigation bar): the status bar is hidden from now on. */
export function showBottomOverlayOnly(): void {
  setStatusBarHidden(true, 'none');
}
