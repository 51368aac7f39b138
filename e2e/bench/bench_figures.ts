// What the browser benchmarks share: their figures, the statistics over runs, a phone's slower
// processor, and tsx's naming helper for functions sent to the page.
import type { Page } from "@playwright/test";

/** tsx keeps function names through a helper the page lacks: functions sent there need it. */
export const keepNamesHelper = "globalThis.__name ??= (target) => target;";

export interface Figure {
  name: string;
  value: number;
  unit: string;
  budget?: string;
  ok?: boolean;
  /** Each run's value, where the figure is their median. */
  runs?: readonly number[];
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

export const median = (values: number[]) => percentile(values, 50);

/** A table of `figures` under `title`, each beside its budget and verdict. */
export function printFigures(title: string, figures: readonly Figure[]): void {
  console.log(`\n${title.padEnd(74)} ${"value".padEnd(14)} budget`);
  for (const figure of figures) {
    const verdict = figure.ok === undefined ? "" : figure.ok ? "  ok" : "  OVER BUDGET";
    console.log(
      `${figure.name.padEnd(74)} ${`${shown(figure.value)} ${figure.unit}`.padEnd(14)} ${figure.budget ?? ""}${verdict}${runsOf(figure)}`,
    );
  }
}

/** A figure that never came (a wait given up) is Infinity. */
const shown = (value: number): string => (Number.isFinite(value) ? String(value) : "never");

const runsOf = ({ runs, unit }: Figure): string =>
  runs === undefined
    ? ""
    : ` (each: ${runs.map(shown).join(", ")}${unit === "" ? "" : ` ${unit}`})`;

/** A figure against an upper budget, the median of `runs`. */
export function medianAtMost(name: string, runs: number[], unit: string, limit: number): Figure {
  const value = median(runs);
  return { name, value, unit, budget: `<= ${limit} ${unit}`.trim(), ok: value <= limit, runs };
}

/** A mid-range phone's processor, as Lighthouse's mobile settings slow the desktop's down. */
export const phoneCpuSlowdown = 4;

/** Slows `page`'s processor down by `rate` from now on (set before its first navigation). */
export async function slowCpu(page: Page, rate: number = phoneCpuSlowdown): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * Marks the page's next tap as `window.tappedAt` (its `performance.now()`), for a wait that
 * answers the time from it to what the tap shows.
 */
export async function markNextTap(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as { tappedAt?: number }).tappedAt = undefined;
    addEventListener(
      "pointerdown",
      () => ((window as { tappedAt?: number }).tappedAt = performance.now()),
      { once: true, capture: true },
    );
  });
}
