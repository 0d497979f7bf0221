import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { tapSlop } from '../platform/tapSlop';
import { pressedOpacity } from './pressedOpacity';
import { TryAgainButton } from './TryAgainButton';

// A browser page, drawn by react-dom as the web build is.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root;
afterEach(() => act(() => root.unmount()));

function renderButton(): { button: HTMLElement; onPress: jest.Mock } {
  const onPress = jest.fn();
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root.render(<TryAgainButton onPress={onPress} />));
  return { button: host.querySelector<HTMLElement>('[role="button"], button')!, onPress };
}

// jsdom has no PointerEvent; React reads the pointer's page position from the event either way.
function pointer(target: HTMLElement, type: string, at: { pageX: number; pageY: number }) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, detail: 1 });
  Object.defineProperties(event, { pageX: { value: at.pageX }, pageY: { value: at.pageY } });
  act(() => {
    target.dispatchEvent(event);
  });
}

const start = { pageX: 100, pageY: 100 };
const nearby = { pageX: 100 + tapSlop / 2, pageY: 100 };
const far = { pageX: 100 + tapSlop * 3, pageY: 100 };

test('is a button named "Try again" that the keyboard reaches', () => {
  const { button } = renderButton();
  expect(button.tagName).toBe('BUTTON');
  expect(button.textContent).toBe('Try again');
  expect(button.getAttribute('type')).toBe('button');
});

test.each([
  ['a tap in place', start, 1],
  ['a tap that wobbled within the slop', nearby, 1],
  ['a press that moved past the slop', far, 0],
])('%s: presses %i time(s)', (_, end, presses) => {
  const { button, onPress } = renderButton();
  pointer(button, 'pointerdown', start);
  pointer(button, 'pointermove', end);
  pointer(button, 'pointerup', end);
  pointer(button, 'click', end);
  expect(onPress).toHaveBeenCalledTimes(presses);
});

test("Enter or Space (the browser's click without a pointer) presses, whatever a dragged press left", () => {
  const { button, onPress } = renderButton();
  pointer(button, 'pointerdown', start);
  pointer(button, 'pointermove', far);
  pointer(button, 'pointerleave', far);
  act(() => {
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
  });
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('dims while pressed, like every other control, and not once released', () => {
  const { button } = renderButton();
  const opacity = () => getComputedStyle(button).opacity;
  const resting = opacity();
  pointer(button, 'pointerdown', start);
  expect(opacity()).toBe(String(pressedOpacity));
  pointer(button, 'pointerup', start);
  expect(opacity()).toBe(resting);
});
