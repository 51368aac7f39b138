/** The timers a controller waits on; tests pass a fake one. */
export interface Timers {
  /** Calls `callback` after `ms` milliseconds; the returned function cancels it. */
  schedule(ms: number, callback: () => void): () => void;
}

export const realTimers: Timers = {
  schedule(ms, callback) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
};

export function delay(timers: Timers, ms: number): Promise<void> {
  return new Promise((resolve) => timers.schedule(ms, resolve));
}

/** An attempt that may succeed later: the only kind of failure that is retried by default. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TimeoutError";
  }
}

/** The retrying stopped because its owner went away. */
export class RetryCancelledError extends Error {
  constructor() {
    super("Retrying cancelled");
    this.name = "RetryCancelledError";
  }
}

export interface BackoffSchedule {
  /** Attempts in all, the first included. */
  attempts: number;
  /** The wait after the first failure is twice this. */
  baseDelayMs: number;
  maxDelayMs: number;
  /** ±fraction of each wait, drawn at random. */
  jitter: number;
}

/** 200 ms doubling, ±25 %, at most 2 s, 8 attempts. */
export const signInCheckSchedule: BackoffSchedule = {
  attempts: 8,
  baseDelayMs: 200,
  maxDelayMs: 2000,
  jitter: 0.25,
};

export interface RetryOptions {
  schedule: BackoffSchedule;
  timers?: Timers;
  /** In [0, 1), as Math.random. */
  random?: () => number;
  /** Which failures are worth another attempt. */
  isRetryable?: (error: unknown) => boolean;
  /** Called with each failure that will be retried, before the wait. */
  onRetry?: (error: unknown) => void;
  /** Checked before every attempt: true stops with a `RetryCancelledError`. */
  isCancelled?: () => boolean;
}

/** The wait after `failures` failed attempts, for a random draw `draw` in [0, 1). */
export function backoffDelay(schedule: BackoffSchedule, failures: number, draw: number): number {
  const factor = 1 - schedule.jitter + 2 * schedule.jitter * draw;
  return Math.min(schedule.maxDelayMs, schedule.baseDelayMs * 2 ** failures * factor);
}

/**
 * Runs `attempt` until it succeeds. A retryable failure waits (longer each time) and tries
 * again; any other failure, or one on the last attempt, rejects with that failure.
 */
export async function retryWithBackoff<T>(
  attempt: () => Promise<T>,
  options: RetryOptions,
): Promise<T> {
  const {
    schedule,
    timers = realTimers,
    random = Math.random,
    isRetryable = (error: unknown) => error instanceof TimeoutError,
    onRetry,
    isCancelled = () => false,
  } = options;
  for (let failures = 0; ;) {
    if (isCancelled()) throw new RetryCancelledError();
    try {
      return await attempt();
    } catch (error) {
      failures++;
      if (failures >= schedule.attempts || !isRetryable(error)) throw error;
      onRetry?.(error);
      await delay(timers, backoffDelay(schedule, failures, random()));
    }
  }
}
