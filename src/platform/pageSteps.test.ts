import { WheelTurns, clampPage, pageAfterDrag, sidewaysWheel, wheelTurnDistance } from './pageSteps';

test.each([
  ['before the first page', -1, 0],
  ['past the last page', 9, 5],
  ['in the list', 3, 3],
])('a page %s is clamped to the list of 6', (_case, page, expected) => {
  expect(clampPage(page, 6)).toBe(expected);
});

test.each([
  ['a short drag forwards', 1, 1.1, 1],
  ['a short drag back', 1, 0.9, 1],
  ['a drag past the turn, short of half a page', 1, 1.3, 2],
  ['the same, back', 1, 0.7, 0],
  ['a drag of two pages', 1, 3.1, 3],
  ['a drag that began between pages', 1.6, 2.05, 2],
  ['a drag past the end', 5, 5.4, 5],
  ['a drag before the start', 0, -0.6, 0],
])('%s from %d to %d rests on page %d', (_case, start, end, expected) => {
  expect(pageAfterDrag(start, end, 6)).toBe(expected);
});

describe('the wheel', () => {
  const wheel = (deltaX: number, deltaY: number, shiftKey = false, deltaMode = 0) => ({
    deltaX,
    deltaY,
    shiftKey,
    deltaMode,
  });

  test.each([
    ['a step sideways', wheel(100, 0), 100],
    ['a step down with Shift', wheel(0, 100, true), 100],
    ['a step up with Shift', wheel(0, -100, true), -100],
    ['a step down', wheel(0, 100), 0],
    ['a scroll down that wobbles sideways', wheel(3, 50), 0],
    ['a swipe mostly sideways', wheel(-30, 4), -30],
    ['three lines sideways', wheel(3, 0, false, 1), 48],
    ['a page sideways', wheel(1, 0, false, 2), 330],
  ])('%s moves %d px sideways', (_case, movement, expected) => {
    expect(sidewaysWheel(movement, 330)).toBe(expected);
  });

  test.each([
    ['a mouse wheel step', [100], [1]],
    ['one step back', [-100], [-1]],
    ['a touchpad swipe of small events', [12, 12, 12, 12], [0, 0, 0, 1]],
    ['a wobble that changes direction', [30, -30, 30], [0, 0, 0]],
    ['two steps', [100, 100], [1, 1]],
  ])('%s turns %j', (_case, deltas, steps) => {
    const turns = new WheelTurns();
    expect(deltas.map((delta) => turns.add(delta, false))).toEqual(steps);
  });

  test('more of a swipe while its page is turning turns no further page', () => {
    const turns = new WheelTurns();
    expect(turns.add(wheelTurnDistance, false)).toBe(1);
    expect(turns.add(wheelTurnDistance * 3, true)).toBe(0);
    expect(turns.add(wheelTurnDistance - 1, false)).toBe(0);
    expect(turns.add(1, false)).toBe(1);
  });
});
