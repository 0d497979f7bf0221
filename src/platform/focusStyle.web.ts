import { palette } from '../palette';

const barField = 'bar-field';

// Two rings, white inside a near-black one, so keyboard focus shows on the red title bar, on white cards
// and on dark overlays alike; the browser's own ring is dark and vanishes on the title bar. A text field
// on the bar has the focus whenever it is typed in, so it shows it as a field does there: a white
// underline, with no ring around the bar's content.
const focusCss = `:focus-visible {
  outline: 2px solid ${palette.focusRing} !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 4px ${palette.focusHalo} !important;
}
[data-focus="${barField}"]:focus-visible {
  outline: none !important;
  box-shadow: inset 0 -2px 0 ${palette.onPrimary} !important;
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

// react-native-web writes `dataSet` as data-* attributes; React Native's types do not list it.
export const barFieldFocus: object = { dataSet: { focus: barField } };
