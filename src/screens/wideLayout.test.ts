import { columnWidth, listGrid, playerSize } from './wideLayout';

describe('phones keep the layout drawn for them', () => {
  test.each([320, 360, 412, 599])('at %i wide every rule gives the whole window', (width) => {
    expect(columnWidth(width)).toBe(width);
    expect(listGrid(width)).toEqual({ columns: 1, cellWidth: width, width });
    expect(playerSize({ width, height: 915 }, 64)).toEqual({ width, height: (width * 9) / 16 });
  });
});

test.each([
  [600, 600],
  [768, 640],
  [1366, 640],
])('a %i-wide window centres a column of %i', (window, column) => {
  expect(columnWidth(window)).toBe(column);
});

test.each([
  [600, 1, 412],
  [824, 2, 824],
  [1366, 3, 1236],
  [1920, 4, 1648],
])('a %i-wide window lists %i columns of phone-wide cells, %i in all', (window, columns, width) => {
  expect(listGrid(window)).toEqual({ columns, cellWidth: 412, width });
});

test.each([
  // 768 less the title bar and the top banner leaves room for 854 × 480.
  [{ width: 1366, height: 768 }, 854],
  // A short window: the height decides.
  [{ width: 1366, height: 500 }, ((500 - 114) * 16) / 9],
  [{ width: 700, height: 915 }, 700],
])(
  'under 114 of title bar and banner, the player in %o is %f wide, at 16:9 and inside the window',
  (window, width) => {
    const size = playerSize(window, 114);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo((width * 9) / 16);
    expect(size.height + 114).toBeLessThanOrEqual(window.height);
  },
);
