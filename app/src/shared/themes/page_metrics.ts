import { createContext, useCallback, useContext } from "react";
import { fallbackSpace, pageMetrics, type PageMetrics } from "./scaled_units";

export const PageMetricsContext = createContext<PageMetrics | null>(null);

let lastLaidOut: PageMetrics | null = null;

/** Called by the page wrapper each time it measures a page that is shown. */
export function rememberPageMetrics(metrics: PageMetrics): void {
  lastLaidOut = metrics;
}

/**
 * The metrics of the last page laid out, for what is drawn outside pages (dialogs on the
 * top-level navigator) and for a page's first frame before it has measured itself.
 */
export function lastPageMetrics(): PageMetrics {
  if (lastLaidOut !== null) return lastLaidOut;
  const metrics = pageMetrics(fallbackSpace, "full");
  if (metrics === null) throw new Error("the fallback page space cannot be measured");
  return metrics;
}

/** The current page's measurements; outside a page, those of the last page laid out. */
export function usePageMetrics(): PageMetrics {
  return useContext(PageMetricsContext) ?? lastPageMetrics();
}

/** `scaled(n)`: n scaled units in logical pixels, for the page being drawn. */
export function useScaledUnits(): (n: number) => number {
  const { unit } = usePageMetrics();
  return useCallback((n: number) => n * unit, [unit]);
}
