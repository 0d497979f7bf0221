// On devices the whole app is one packaged bundle, so the screens are plain imports.
export { Disclaimer, FeedbackScreen, Home, InviteFriend, ListScreen, VideoScreen } from './allScreens';

/** Nothing to load ahead on devices. */
export function preloadScreens(_log: (line: string) => void): void {}
