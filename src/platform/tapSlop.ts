/** How far a press may move and still be a tap, in logical pixels: about a fingertip's wobble. */
export const tapSlop = 10;

export type PressPoint = { pageX: number; pageY: number };

/**
 * Whether the pointer at `to` has left the few pixels around `from` that a tap may wobble in. A press
 * without a position (a key) never moves.
 */
export function movedPastTapSlop(from: PressPoint, to: PressPoint): boolean {
  const distance = Math.hypot(to.pageX - from.pageX, to.pageY - from.pageY);
  return Number.isFinite(distance) && distance > tapSlop;
}

/** One press from its start to the tap it may give: once it has moved past the slop it gives none. */
export class PressTrack {
  private start: PressPoint | undefined;
  private moved = false;

  began(at: PressPoint): void {
    this.start = at;
    this.moved = false;
  }

  movedTo(at: PressPoint): void {
    if (this.start && movedPastTapSlop(this.start, at)) this.moved = true;
  }

  /** Whether the press that ends at `at` is a tap; the press is over either way. */
  endsAsTap(at: PressPoint): boolean {
    this.movedTo(at);
    const tap = !this.moved;
    this.start = undefined;
    this.moved = false;
    return tap;
  }
}
