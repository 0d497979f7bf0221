import { doubleTap, watchScreenEntry } from './screenEntry.web';

const noEvents = { addListener: () => () => {} };

/** A press on the page, as the browser reports it: where, and when by the event's own clock. */
function press(x: number, y: number, at: number) {
  const event = new MouseEvent('pointerdown', { clientX: x, clientY: y, bubbles: true });
  Object.defineProperty(event, 'timeStamp', { value: at });
  document.body.dispatchEvent(event);
}

test.each([
  ['the same place straight after', 100, 100, doubleTap.ms - 1, false],
  ['a few pixels off straight after', 110, 110, 80, false],
  ['the same place, later than a double tap', 100, 100, doubleTap.ms + 1, true],
  ['elsewhere straight after', 300, 100, 80, true],
])('a press at %s the press that opened the screen: taken %s', (_case, x, y, after, taken) => {
  press(100, 100, 1000);
  const entry = watchScreenEntry(noEvents);
  press(x, y, 1000 + after);
  expect(entry.takesTap()).toBe(taken);
});

test('a tap with no press since the screen opened (a key) is taken', () => {
  press(100, 100, 1000);
  const entry = watchScreenEntry(noEvents);
  expect(entry.takesTap()).toBe(true);
});
