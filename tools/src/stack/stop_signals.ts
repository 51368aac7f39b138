/**
 * One Ctrl-C in a terminal reaches the stack twice: the terminal signals the whole foreground
 * group and npm forwards its own copy to its child. Signals that close together are one stop;
 * only a signal that comes later, a person pressing Ctrl-C again, asks to stop at once.
 */
export const sameStopWindowMs = 1_000;

export type StopKind = "orderly" | "immediate" | "same";

export class StopSignals {
  private firstAt: number | undefined;
  private immediateAsked = false;

  constructor(private readonly now: () => number = Date.now) {}

  /** What a signal arriving now asks for. */
  next(): StopKind {
    const at = this.now();
    if (this.firstAt === undefined) {
      this.firstAt = at;
      return "orderly";
    }
    if (this.immediateAsked || at - this.firstAt < sameStopWindowMs) return "same";
    this.immediateAsked = true;
    return "immediate";
  }
}
