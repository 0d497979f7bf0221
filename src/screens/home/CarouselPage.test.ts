import { CarouselPage } from './CarouselPage';

test.each([
  // offset, viewport width, page width: the page afterwards, from page 1
  [3 * 330, 412, 330, 3],
  [2.4 * 330, 412, 330, 2],
  [2.6 * 330, 412, 330, 3],
  [0, 412, 330, 0],
  // The last word of a list being taken away, and a list not laid out yet.
  [0, 0, 330, 1],
  [990, 412, 0, 1],
])('a scroll to %d in a list %d wide with pages %d wide is on page %d', (offset, viewport, page, on) => {
  const carousel = new CarouselPage(1);
  carousel.scrolledTo(offset, viewport, page);
  expect(carousel.current).toBe(on);
});

test('a scroll with no size keeps the page the scroll before it reached', () => {
  const carousel = new CarouselPage(1);
  carousel.scrolledTo(3 * 330, 412, 330);
  carousel.scrolledTo(0, 0, 330);
  expect(carousel.current).toBe(3);
});
