import { Linking } from 'react-native';

/** The address the app was opened with: on the web, the page's own. */
export const initialUrl = (): Promise<string | null> => Linking.getInitialURL();
