import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { SplashIcon, SplashIconPreload } from './SplashIcon';

// A browser page, drawn by react-dom as the web build is.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root;
afterEach(() => act(() => root.unmount()));

function render(element: React.ReactElement): HTMLImageElement {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root.render(element));
  return host.querySelector('img')!;
}

// Jest hands a packaged picture over as a number, not as the build's address: the browser tests see the
// picture itself drawn.
test.each(['load', 'error'])('the preload settles the splash on its picture’s %s', (outcome) => {
  const onSettled = jest.fn();
  const picture = render(<SplashIconPreload onSettled={onSettled} />);
  expect(onSettled).not.toHaveBeenCalled();
  act(() => {
    picture.dispatchEvent(new Event(outcome));
  });
  expect(onSettled).toHaveBeenCalledTimes(1);
});

test('the preload is out of sight and out of the accessibility tree', () => {
  const picture = render(<SplashIconPreload onSettled={() => {}} />);
  expect(picture.getAttribute('alt')).toBe('');
  expect(picture.getAttribute('aria-hidden')).toBe('true');
  expect(picture.style).toMatchObject({ position: 'absolute', opacity: '0', width: '1px' });
});

test('the icon is decorative, 150 by 150 and never shrunk', () => {
  const picture = render(<SplashIcon />);
  expect(picture.getAttribute('alt')).toBe('');
  expect(picture.style).toMatchObject({ width: '150px', height: '150px', flexShrink: '0' });
});
