import { pictureAddress } from '../platform/pictureAddress';
import { splashIcon } from './splashIcon';
import { browserPicture as drawn, splashLook } from './splashLook';

// The browser's own picture element: React Native Web's Image (its loader, its pixel ratios) would be in
// the page's first script for this one icon.
const source = pictureAddress(splashIcon);

/**
 * Loads the splash's icon, unseen, while the configuration is on its way, so the splash's first frame
 * already has it.
 */
export function SplashIconPreload({ onSettled }: { onSettled: () => void }) {
  return (
    <img
      src={source}
      alt=""
      aria-hidden
      onLoad={onSettled}
      onError={onSettled}
      style={{ ...drawn, ...splashLook.preload }}
      data-testid="splash-icon-preload"
    />
  );
}

/** The splash's icon, decorative: the app's name is written under it. */
export function SplashIcon() {
  return <img src={source} alt="" draggable={false} style={{ ...drawn, ...splashLook.icon }} />;
}
