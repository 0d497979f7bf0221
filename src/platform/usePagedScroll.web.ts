import { useEffect } from 'react';
import type { ScrollViewProps, ViewStyle } from 'react-native';

import { WheelTurns, clampPage, pageAfterDrag, sidewaysWheel } from './pageSteps';
import { tapSlop } from './tapSlop';
import type { PagedList, PagedScroll } from './usePagedScroll';

// One style object for every page, so a page step does not redraw the tiles.
const webPage = { scrollSnapAlign: 'center' } as ViewStyle;
// React Native's types list neither the CSS property nor `focusable` on a list.
const webList = { focusable: true, style: { scrollSnapType: 'x mandatory' } } as Partial<ScrollViewProps>;

// react-native-web puts its own scrollTo(y, x) on the node, so the element's own is called.
const elementScrollTo: (this: Element, options: ScrollToOptions) => void = Element.prototype.scrollTo;

// Scrolled by hand, the position may sit a fraction of a pixel off the page.
const onPageTolerance = 1;

/**
 * react-native-web ignores `snapToInterval`, so the browser snaps instead (CSS scroll snapping: after a
 * swipe, a wheel or a scroll by script it comes to rest with a page centred). A browser neither scrolls
 * by a mouse drag nor turns a page for a wheel step shorter than half a page, so with a mouse: a drag moves
 * the list and it rests on a page, a wheel step sideways (or with Shift) turns one page, and with the focus
 * on the list or inside it each arrow key turns one, queued while the list scrolls to the last one asked.
 */
export function usePagedScroll(list: PagedList, pageWidth: number, count: number): PagedScroll {
  useEffect(() => {
    const node = list?.getScrollableNode();
    if (!(node instanceof HTMLElement) || pageWidth <= 0 || count === 0) return undefined;
    return pageThrough(node, pageWidth, count);
  }, [list, pageWidth, count]);
  return { list: webList, page: webPage };
}

type Drag = { pointerId: number; startX: number; startLeft: number; moving: boolean };

/** Listens on the list's node for the mouse and the keys; returns what stops listening. */
function pageThrough(node: HTMLElement, pageWidth: number, count: number): () => void {
  const position = () => node.scrollLeft / pageWidth;
  const wheel = new WheelTurns();
  const snapping = node.style.scrollSnapType;
  // The page a turn is under way to, until the list gets there.
  let target: number | undefined;
  let drag: Drag | undefined;

  const arrived = () => {
    target = undefined;
    node.style.scrollSnapType = snapping;
  };
  const turnTo = (page: number) => {
    target = page;
    if (Math.abs(node.scrollLeft - page * pageWidth) < onPageTolerance) arrived();
    else elementScrollTo.call(node, { left: page * pageWidth, behavior: 'smooth' });
  };
  const step = (direction: -1 | 1) =>
    turnTo(clampPage((target ?? Math.round(position())) + direction, count));

  const onScroll = () => {
    if (target !== undefined && Math.abs(node.scrollLeft - target * pageWidth) < onPageTolerance) arrived();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const direction = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (direction === 0 || drag?.moving) return;
    // The browser's own arrow scroll would fight the page step.
    event.preventDefault();
    step(direction);
  };

  const onWheel = (event: WheelEvent) => {
    const delta = sidewaysWheel(event, pageWidth);
    // Up and down stay the page's own scroll.
    if (delta === 0 || drag?.moving) return;
    event.preventDefault();
    const direction = wheel.add(delta, target !== undefined);
    if (direction !== 0) step(direction);
  };

  const onPointerDown = (event: PointerEvent) => {
    // A finger or the mouse takes over from a turn under way.
    if (target !== undefined) arrived();
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag = { pointerId: event.pointerId, startX: event.clientX, startLeft: node.scrollLeft, moving: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag?.pointerId !== event.pointerId) return;
    const dx = event.clientX - drag.startX;
    if (!drag.moving) {
      // Within a tap's few pixels the press is still a tap.
      if (Math.abs(dx) <= tapSlop) return;
      drag.moving = true;
      target = undefined;
      // The list follows the pointer wherever it goes, and the press ends on the list, not on a page.
      node.setPointerCapture(event.pointerId);
      node.style.scrollSnapType = 'none';
      node.style.userSelect = 'none';
    }
    node.scrollLeft = drag.startLeft - dx;
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (drag?.pointerId !== event.pointerId) return;
    const { moving, startLeft } = drag;
    drag = undefined;
    if (!moving) return;
    node.style.userSelect = '';
    turnTo(pageAfterDrag(startLeft / pageWidth, position(), count));
  };
  // A picture dragged out of the list would end the pointer's events.
  const onDragStart = (event: DragEvent) => event.preventDefault();

  const listeners = [
    ['scroll', onScroll],
    ['keydown', onKeyDown],
    ['wheel', onWheel],
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', onPointerEnd],
    ['pointercancel', onPointerEnd],
    ['dragstart', onDragStart],
  ] as const;
  // The wheel's default (scrolling) is cancelled, so its listener cannot be passive.
  listeners.forEach(([type, listener]) =>
    node.addEventListener(type, listener as EventListener, { passive: false }),
  );
  return () => {
    listeners.forEach(([type, listener]) => node.removeEventListener(type, listener as EventListener));
    node.style.scrollSnapType = snapping;
    node.style.userSelect = '';
  };
}
