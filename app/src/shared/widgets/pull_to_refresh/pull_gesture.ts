/** Where a pull-to-refresh gesture stands. */
export type PullState =
  { kind: "idle" } | { kind: "pulling"; distance: number; armed: boolean } | { kind: "refreshing" };

export interface PullGestureOptions {
  /** How far the indicator must travel before letting go refreshes, in logical pixels. */
  threshold: number;
  /** The furthest the indicator travels. */
  maxDistance: number;
  /** Finger travel per pixel of indicator travel: the pull feels heavier than a scroll. */
  resistance?: number;
}

/** A finger's position, in logical pixels. */
export interface Point {
  x: number;
  y: number;
}

/** Finger travel before the drag's direction is judged: a tap wobbles by less. */
export const decisionSlop = 10;

/**
 * The steepest sideways share of a drag that still pulls: within 30° of straight down. A drag
 * more sideways than that belongs to a strip or carousel under the finger.
 */
const maxSidewaysRatio = Math.tan(Math.PI / 6);

/**
 * The finger's side of pull-to-refresh: a drag that starts with the column at its top and goes
 * mostly down pulls the indicator; letting go past the threshold refreshes. Whether a drag
 * pulls is decided once, after its first few pixels, so a sideways swipe stays a swipe to the
 * end. Knows nothing of the DOM.
 */
export class PullGesture {
  state: PullState = { kind: "idle" };
  private origin: Point | null = null;
  /** Whether the drag pulls; undecided until it has travelled `decisionSlop`. */
  private pulls: boolean | undefined;

  constructor(private readonly options: PullGestureOptions) {}

  /** A finger touched down; `scrollTop` is the column's offset at that moment. */
  start(point: Point, scrollTop: number): void {
    if (this.state.kind === "refreshing") return;
    // A drag that starts mid-column is a scroll, whatever it does later.
    this.origin = scrollTop <= 0 ? point : null;
    this.pulls = undefined;
  }

  /**
   * The finger moved. Answers whether the gesture took the move, in which case the column must
   * not scroll with it.
   */
  move(point: Point, scrollTop: number): boolean {
    const start = this.origin;
    if (start === null || this.state.kind === "refreshing") return false;
    if (scrollTop > 0) {
      this.cancel();
      return false;
    }
    const dx = point.x - start.x;
    const dy = point.y - start.y;
    if (this.pulls === undefined) {
      if (Math.hypot(dx, dy) < decisionSlop) return false;
      this.pulls = dy > 0 && Math.abs(dx) <= dy * maxSidewaysRatio;
    }
    if (!this.pulls) return false;
    const travel = dy;
    if (travel <= 0) {
      // Back up past the start: an upward scroll, not a pull.
      if (this.state.kind === "pulling") this.state = { kind: "idle" };
      return false;
    }
    const { threshold, maxDistance, resistance = 2 } = this.options;
    const distance = Math.min(maxDistance, travel / resistance);
    this.state = { kind: "pulling", distance, armed: distance >= threshold };
    return true;
  }

  /** The finger lifted. Answers whether that started a refresh. */
  end(): boolean {
    this.origin = null;
    if (this.state.kind === "pulling" && this.state.armed) {
      this.state = { kind: "refreshing" };
      return true;
    }
    if (this.state.kind !== "refreshing") this.state = { kind: "idle" };
    return false;
  }

  cancel(): void {
    this.origin = null;
    if (this.state.kind === "pulling") this.state = { kind: "idle" };
  }

  /** The refresh finished. */
  done(): void {
    this.state = { kind: "idle" };
  }
}
