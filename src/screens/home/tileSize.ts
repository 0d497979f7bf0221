import { easeInOut } from '../../utilities/easing';
import { spacing } from '../../palette';
import { isWideWindow } from '../wideLayout';

export const tileFullWidth = 400;
export const tileFullHeight = 270;
export const carouselHeight = 280;
const carouselPageFraction = 0.8;
/** A carousel page on a wide window: room for the full 400-wide tile and its neighbours beside it. */
export const wideCarouselPageWidth = 480;

/** The carousel's page: 0.8 of its width on phones, narrower on wide windows so several tiles show. */
export function carouselPageWidth(carouselWidth: number): number {
  const page = carouselWidth * carouselPageFraction;
  return isWideWindow(carouselWidth) ? Math.min(page, wideCarouselPageWidth) : page;
}

/** The tile's scale before easing: 1 at the centre, shrinking by 0.3 per page of distance. */
export function tileScale(distanceInPages: number | undefined): number {
  if (distanceInPages === undefined) return 1;
  return Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distanceInPages) + 0.06));
}

export function tileBox(distanceInPages: number | undefined, pageWidth: number) {
  const eased = easeInOut(tileScale(distanceInPages));
  return {
    width: Math.min(tileFullWidth * eased, pageWidth),
    height: Math.min(tileFullHeight * eased, carouselHeight),
  };
}

/**
 * The width of the tile's picture: that of the centred tile's card, on every tile. A picture as wide as a
 * card that grows and shrinks with the scroll would change size on every frame of a swipe, and the web
 * measures each image that changes size; the smaller cards cut the picture to their edges instead.
 */
export function tilePictureWidth(pageWidth: number): number {
  return Math.max(0, tileBox(0, pageWidth).width - 2 * spacing.cardMarginX);
}

// Beyond 1.06 / 0.3 pages the tile has no size, so sampling that far covers every value.
const reach = 3.6;
const step = 0.05;
const offsets = Array.from({ length: Math.round((2 * reach) / step) + 1 }, (_, k) => -reach + k * step);

/**
 * Sampled so an animation can follow the scroll position without running JavaScript per frame:
 * the input is the carousel position in pages, the outputs the tile's box for position `index`.
 */
export function tileInterpolation(index: number, pageWidth: number) {
  const boxes = offsets.map((offset) => tileBox(offset, pageWidth));
  return {
    inputRange: offsets.map((offset) => index + offset),
    widths: boxes.map((box) => box.width),
    heights: boxes.map((box) => box.height),
  };
}
