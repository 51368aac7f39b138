import type { Timers } from "../shared/helpers/retry_with_backoff";

interface Pending {
  at: number;
  order: number;
  callback: () => void;
}

/** Lets every pending promise callback run (a real macrotask comes after all microtasks). */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A flag the test reads synchronously, set once `promise` has settled and a tick has passed. */
export function track(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

/** A clock that only moves when the test says so; it records every wait asked of it. */
export class FakeTimers implements Timers {
  now = 0;
  /** Each requested wait, in the order asked. */
  readonly requested: number[] = [];
  private pending: Pending[] = [];
  private order = 0;

  schedule(ms: number, callback: () => void): () => void {
    this.requested.push(ms);
    const entry = { at: this.now + ms, order: this.order++, callback };
    this.pending.push(entry);
    return () => {
      this.pending = this.pending.filter((candidate) => candidate !== entry);
    };
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Moves the clock on by `ms`, running what falls due and what that work schedules in turn. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    await settle();
    for (;;) {
      const next = [...this.pending]
        .sort((a, b) => a.at - b.at || a.order - b.order)
        .find((entry) => entry.at <= end);
      if (next === undefined) break;
      this.pending = this.pending.filter((entry) => entry !== next);
      this.now = next.at;
      next.callback();
      await settle();
    }
    this.now = end;
  }

  /** Runs everything pending, however far away. */
  async runAll(limit = 1000): Promise<void> {
    for (let round = 0; this.pending.length > 0; round++) {
      if (round > limit) throw new Error("Timers keep scheduling");
      const next = Math.min(...this.pending.map((entry) => entry.at));
      await this.advance(next - this.now);
    }
    await settle();
  }
}
