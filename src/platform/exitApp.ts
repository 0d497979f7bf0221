import { BackHandler } from 'react-native';

/** Asks the system to close the app, as the back action does at the root of an Android app. */
export function exitApp(): void {
  BackHandler.exitApp();
}
