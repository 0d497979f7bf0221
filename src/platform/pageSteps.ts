/**
 * How a paged list is stepped through with a mouse and keys: a drag, a wheel and the arrow keys each turn
 * whole pages. Positions are in pages (2.5 is half way between pages 2 and 3).
 */

/** A drag shorter than this part of a page comes back to its page. */
export const dragTurnFraction = 0.15;
/** Wheel movement, in pixels one way, that turns a page: a mouse wheel's single step is about 100. */
export const wheelTurnDistance = 40;

export function clampPage(page: number, count: number): number {
  return Math.max(0, Math.min(count - 1, page));
}

/**
 * The page a drag comes to rest on: from the page nearest its start, the pages it was dragged, at least one
 * once it passed `dragTurnFraction` of a page.
 */
export function pageAfterDrag(startPosition: number, endPosition: number, count: number): number {
  const from = Math.round(startPosition);
  const dragged = endPosition - from;
  if (Math.abs(dragged) < dragTurnFraction) return clampPage(from, count);
  return clampPage(from + Math.sign(dragged) * Math.max(1, Math.round(Math.abs(dragged))), count);
}

/** A wheel event's movement, as `WheelEvent` gives it. */
export type WheelMovement = { deltaX: number; deltaY: number; deltaMode: number; shiftKey: boolean };

// `WheelEvent.deltaMode`: some browsers count a mouse wheel's steps in lines, or in pages.
const deltaInLines = 1;
const deltaInPages = 2;
const pixelsPerLine = 16;

/**
 * The sideways part of a wheel movement, in pixels: what goes mostly sideways, or up and down with Shift.
 * Anything else (a touchpad's scroll down that wobbles sideways too) is 0: the page's own scroll.
 */
export function sidewaysWheel(
  { deltaX, deltaY, deltaMode, shiftKey }: WheelMovement,
  pageWidth: number,
): number {
  const delta = Math.abs(deltaX) > Math.abs(deltaY) ? deltaX : shiftKey ? deltaY : 0;
  const unit = deltaMode === deltaInLines ? pixelsPerLine : deltaMode === deltaInPages ? pageWidth : 1;
  return delta * unit;
}

/**
 * Wheel movement turned into page steps. A touchpad's swipe sends a stream of small events and a mouse
 * wheel one larger one per step; either turns a page once the movement one way passes `wheelTurnDistance`.
 * While a turn is still under way, more of the same swipe turns no further page.
 */
export class WheelTurns {
  private moved = 0;

  /** The step that `delta` pixels of wheel movement ask for: -1, 1, or 0 for none. */
  add(delta: number, turning: boolean): -1 | 0 | 1 {
    if (turning) {
      this.moved = 0;
      return 0;
    }
    // A change of direction starts over.
    this.moved = Math.sign(delta) === Math.sign(this.moved) ? this.moved + delta : delta;
    if (Math.abs(this.moved) < wheelTurnDistance) return 0;
    const step = this.moved > 0 ? 1 : -1;
    this.moved = 0;
    return step;
  }
}
