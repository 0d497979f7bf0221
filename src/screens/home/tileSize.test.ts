import { easeInOut } from '../../utilities/easing';
import { carouselPageWidth, tileBox, tileInterpolation, tilePictureWidth, tileScale } from './tileSize';

describe('easeInOut', () => {
  test.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    // Reference values of cubic-bezier(0.42, 0, 0.58, 1), found by bisection elsewhere.
    [0.25, 0.129162],
    [0.76, 0.881214],
    [0.46, 0.431315],
    [0.16, 0.051616],
  ])('at %d is %d', (x, y) => {
    expect(easeInOut(x)).toBeCloseTo(y, 5);
  });

  test('is symmetric about the middle', () => {
    for (const x of [0.1, 0.3, 0.45]) expect(easeInOut(x) + easeInOut(1 - x)).toBeCloseTo(1, 6);
  });
});

describe('tile size', () => {
  test.each([
    [undefined, 1],
    [0, 1],
    [0.2, 1],
    [-0.2, 1],
    [1, 0.76],
    [2, 0.46],
    [3, 0.16],
    [3.6, 0],
  ])('at distance %s the scale is %d', (distance, scale) => {
    expect(tileScale(distance)).toBeCloseTo(scale, 10);
  });

  test.each([
    [0, 400, 270],
    [1, 400 * 0.881214, 270 * 0.881214],
    [2, 400 * 0.431315, 270 * 0.431315],
    [3, 400 * 0.051616, 270 * 0.051616],
    [3.6, 0, 0],
  ])('at distance %d the box is %d × %d on a wide page', (distance, width, height) => {
    const box = tileBox(distance, 1000);
    expect(box.width).toBeCloseTo(width, 0);
    expect(box.height).toBeCloseTo(height, 0);
  });

  test('the page bounds the box', () => {
    expect(tileBox(0, 329.6)).toEqual({ width: 329.6, height: 270 });
  });

  test.each([
    // A phone's page (0.8 of 412) bounds the centred tile; a wide page leaves it its 400.
    [329.6, 309.6],
    [480, 380],
    [10, 0],
  ])("on a page %d wide every tile's picture is %d wide, the centred card's width", (page, width) => {
    expect(tilePictureWidth(page)).toBeCloseTo(width, 6);
  });

  test('the sampled interpolation meets the exact box at whole and fractional distances', () => {
    const { inputRange, widths } = tileInterpolation(4, 1000);
    for (const position of [4, 4.5, 5.25, 2]) {
      const k = inputRange.findIndex((input) => Math.abs(input - position) < 1e-9);
      expect(widths[k]).toBeCloseTo(tileBox(position - 4, 1000).width, 6);
    }
  });
});

describe('carousel page', () => {
  test.each([320, 360, 412, 599])('on a phone %i wide it is 0.8 of the width', (width) => {
    expect(carouselPageWidth(width)).toBeCloseTo(width * 0.8);
  });

  test('a wide carousel pages at 480, so the neighbours of the 400-wide tile show', () => {
    expect(carouselPageWidth(1366)).toBe(480);
    expect(carouselPageWidth(600)).toBe(480);
  });
});
