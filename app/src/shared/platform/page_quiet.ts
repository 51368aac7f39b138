import { realTimers, type Timers } from "../helpers/retry_with_backoff";

/** Calls `listener` each time a resource of the page finishes loading; answers a stop. */
export type ResourceWatch = (listener: () => void) => () => void;

/** The browser's own: scripts, styles, fonts, pictures and the backend's answers alike. */
export const pageResources: ResourceWatch = (listener) => {
  const observer = new PerformanceObserver(() => listener());
  observer.observe({ type: "resource" });
  return () => observer.disconnect();
};

export interface QuietOptions {
  /** How long no resource may have finished for the page to count as quiet. */
  quietMs: number;
  /** A page that keeps loading (a map, a wall of pictures) counts as quiet after this long. */
  maxWaitMs: number;
}

/**
 * The first screen has its files, data and pictures once the page has been quiet for a while:
 * resolves then, or after `maxWaitMs` at the latest.
 */
export function whenPageQuiet(
  watch: ResourceWatch,
  { quietMs, maxWaitMs }: QuietOptions,
  timers: Timers = realTimers,
): Promise<void> {
  return new Promise((resolve) => {
    let cancelQuiet = timers.schedule(quietMs, () => done());
    const restart = () => {
      cancelQuiet();
      cancelQuiet = timers.schedule(quietMs, () => done());
    };
    const stopWatching = watch(restart);
    const cancelCap = timers.schedule(maxWaitMs, () => done());
    function done() {
      stopWatching();
      cancelQuiet();
      cancelCap();
      resolve();
    }
  });
}

/** Resolves once the page's load event has fired. */
export function whenLoaded(): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => addEventListener("load", () => resolve(), { once: true }));
}
