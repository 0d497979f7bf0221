import { pictureAddress } from '../platform/pictureAddress';
import type { AppColors } from '../themeColors';
import { splashIcon } from './splashIcon';
import { browserPicture, splashGradient, splashLook } from './splashLook';

/** The page's own splash, until React's takes its place. */
export type PageSplash = { remove: () => void };

// React Native Web's "System" font, the one React's splash writes the name in.
const systemFont = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// The boxes React Native Web draws for a View: each of React's splash's views gets the same here.
const viewBox: Partial<CSSStyleDeclaration> = {
  display: 'flex',
  flexDirection: 'column',
  flexBasis: 'auto',
  flexShrink: '0',
  alignItems: 'stretch',
  position: 'relative',
  boxSizing: 'border-box',
  minWidth: '0',
  minHeight: '0',
  margin: '0',
  padding: '0',
  zIndex: '0',
};
const fill: Partial<CSSStyleDeclaration> = { flexGrow: '1', flexShrink: '1', flexBasis: '0%' };
const absoluteFill: Partial<CSSStyleDeclaration> = { position: 'absolute', inset: '0' };

function element<Tag extends keyof HTMLElementTagNameMap>(
  tag: Tag,
  style: Partial<CSSStyleDeclaration>,
  ...children: HTMLElement[]
): HTMLElementTagNameMap[Tag] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  made.append(...children);
  return made;
}

/**
 * Draws the splash with the page's own elements, box for box as React's splash draws it, into the page's
 * root element: it is on screen before React and the views are evaluated, which take a few frames.
 */
export function drawPageSplash(
  root: HTMLElement,
  { name, colors }: { name: string; colors: AppColors },
): PageSplash {
  const icon = element('img', {
    ...browserPicture,
    width: `${splashLook.icon.width}px`,
    height: `${splashLook.icon.height}px`,
  });
  const address = pictureAddress(splashIcon);
  // An empty address would ask for the page itself, as React's icon without one does not.
  if (address !== undefined) icon.src = address;
  icon.alt = '';
  icon.draggable = false;
  const { marginTop, color, fontSize, fontWeight, textAlign } = splashLook.name;
  const heading = element('h1', {
    display: 'block',
    position: 'relative',
    boxSizing: 'border-box',
    margin: `${marginTop}px 0 0`,
    padding: '0',
    font: `${fontWeight} ${fontSize}px ${systemFont}`,
    color,
    textAlign,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  heading.dir = 'auto';
  // The configured name is text, never markup.
  heading.textContent = name;
  const view = element(
    'div',
    { ...viewBox, ...fill },
    element('div', {
      ...viewBox,
      ...absoluteFill,
      backgroundImage: splashGradient(colors.primary, colors.accent),
    }),
    element(
      'div',
      { ...viewBox, ...absoluteFill, alignItems: 'center', justifyContent: 'center' },
      icon,
      heading,
    ),
  );
  // The same test id as React's splash: this is the splash, drawn sooner.
  view.dataset.testid = 'splash-screen';
  const splash = element('main', { ...viewBox, ...fill }, view);
  splash.id = 'page-splash';
  root.append(splash);
  return { remove: () => splash.remove() };
}
