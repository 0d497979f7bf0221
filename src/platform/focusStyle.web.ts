import { palette } from '../palette';

// Two rings, white inside a near-black one, so keyboard focus shows on the red title bar, on white cards
// and on dark overlays alike; the browser's own ring is dark and vanishes on the title bar.
const focusCss = `:focus-visible {
  outline: 2px solid ${palette.focusRing} !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 4px ${palette.focusHalo} !important;
}`;

/** Adds the app's keyboard focus ring to the page, once. */
export function installFocusStyle(): void {
  const id = 'app-focus-style';
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = focusCss;
  document.head.appendChild(style);
}
