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

/**
 * The finger's side of pull-to-refresh: a drag that starts with the column at its top and goes
 * down pulls the indicator; letting go past the threshold refreshes. Knows nothing of the DOM.
 */
export class PullGesture {
  state: PullState = { kind: "idle" };
  private startY: number | null = null;

  constructor(private readonly options: PullGestureOptions) {}

  /** A finger touched down; `scrollTop` is the column's offset at that moment. */
  start(y: number, scrollTop: number): void {
    if (this.state.kind === "refreshing") return;
    // A drag that starts mid-column is a scroll, whatever it does later.
    this.startY = scrollTop <= 0 ? y : null;
  }

  /**
   * The finger moved. Answers whether the gesture took the move, in which case the column must
   * not scroll with it.
   */
  move(y: number, scrollTop: number): boolean {
    if (this.startY === null || this.state.kind === "refreshing") return false;
    if (scrollTop > 0) {
      this.cancel();
      return false;
    }
    const travel = y - this.startY;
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
    this.startY = null;
    if (this.state.kind === "pulling" && this.state.armed) {
      this.state = { kind: "refreshing" };
      return true;
    }
    if (this.state.kind !== "refreshing") this.state = { kind: "idle" };
    return false;
  }

  cancel(): void {
    this.startY = null;
    if (this.state.kind === "pulling") this.state = { kind: "idle" };
  }

  /** The refresh finished. */
  done(): void {
    this.state = { kind: "idle" };
  }
}
