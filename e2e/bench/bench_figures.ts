// What the browser benchmarks share: their figures, the statistics over runs, and tsx's naming
// helper for functions sent to the page.

/** tsx keeps function names through a helper the page lacks: functions sent there need it. */
export const keepNamesHelper = "globalThis.__name ??= (target) => target;";

export interface Figure {
  name: string;
  value: number;
  unit: string;
  budget?: string;
  ok?: boolean;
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
      `${figure.name.padEnd(74)} ${`${figure.value} ${figure.unit}`.padEnd(14)} ${figure.budget ?? ""}${verdict}`,
    );
  }
}
