/** A piece of work cut into steps: each `yield` is a place where it may pause. */
export type Steps<T> = Generator<void, T>;

interface Job {
  cost: number;
  steps: Steps<unknown>;
  settle(error: unknown, value?: unknown): void;
}

/** How long one turn of work holds the event loop before other requests are read and answered. */
const sliceMs = 4;

/**
 * Runs searches in slices of a few milliseconds, one slice per turn of the event loop, so that
 * a request being worked on never holds up `/health` or a new request for long. The cheapest
 * job goes first: a normal query finishes in the next slice however many heavy ones wait.
 */
export class WorkQueue {
  /** By cost, cheapest first; jobs of one cost in the order they came. */
  private readonly jobs: Job[] = [];
  private scheduled = false;

  run<T>(cost: number, steps: Steps<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const job: Job = {
        cost,
        steps,
        settle: (error, value) => (error === undefined ? resolve(value as T) : reject(error)),
      };
      const after = this.jobs.findIndex((queued) => queued.cost > cost);
      this.jobs.splice(after < 0 ? this.jobs.length : after, 0, job);
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.jobs.length === 0) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.turn();
    });
  }

  private turn(): void {
    const until = performance.now() + sliceMs;
    while (this.jobs.length > 0 && performance.now() < until) {
      const job = this.jobs[0] as Job;
      try {
        const step = job.steps.next();
        if (!step.done) continue;
        this.jobs.shift();
        job.settle(undefined, step.value);
      } catch (error) {
        this.jobs.shift();
        job.settle(error ?? new Error("A search step failed"));
      }
    }
    this.schedule();
  }
}
