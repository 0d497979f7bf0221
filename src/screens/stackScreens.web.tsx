import { lazy } from 'react';

// On the web the screens are one chunk of their own (with the content checks they share), fetched and
// evaluated after the splash has painted, so the first paint waits only for the shell and the splash.
const loadScreens = () => import('./allScreens');

export const Home = lazy(() => loadScreens().then((screens) => ({ default: screens.Home })));
export const ListScreen = lazy(() => loadScreens().then((screens) => ({ default: screens.ListScreen })));
export const VideoScreen = lazy(() => loadScreens().then((screens) => ({ default: screens.VideoScreen })));
export const FeedbackScreen = lazy(() =>
  loadScreens().then((screens) => ({ default: screens.FeedbackScreen })),
);
export const InviteFriend = lazy(() => loadScreens().then((screens) => ({ default: screens.InviteFriend })));
export const Disclaimer = lazy(() => loadScreens().then((screens) => ({ default: screens.Disclaimer })));

/** Runs `task` once the frame now being prepared is on screen: a message posted from the frame's callback. */
function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Starts the screens' load once the splash has painted (evaluating them takes the main thread for a while),
 * so that they are there by the time the splash gives way. A failed load is logged; opening a screen tries
 * again.
 */
export function preloadScreens(log: (line: string) => void): void {
  afterNextPaint(() =>
    loadScreens().catch((error: unknown) => log(`The screens could not be loaded yet (${String(error)})`)),
  );
}
