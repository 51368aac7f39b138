// Run by `npm run bench` on the seeded local stack: the dashboard's first draw in Chromium, on
// the production build: how soon every strip is drawn, what moved meanwhile, what it fetched.
import type { Browser, BrowserContext } from "@playwright/test";

import { type Figure, median } from "./bench_figures";
import { dashboardDrawnWatcher, waitForDashboardDrawn } from "./dashboard_drawn";
import {
  benchContext,
  type PageHelpers,
  runBench,
  settleMs,
  signedInState,
  viewport,
} from "./dashboard_visitor";

const runs = 3;

const figures: Figure[] = [];

interface FirstDraw {
  /** From the start of navigation to the frame with every strip drawn and the first screen's pictures. */
  drawnMs: number;
  /** Pictures requested until then. */
  fetched: number;
  /** Pictures on screen at that moment. */
  visible: number;
  /** Pictures of the tiles the strips had built, on screen or beside it. */
  built: number;
  /** Records the strips hold: each could have had its picture fetched. */
  records: number;
  /** Cumulative layout shift from navigation until a second after that frame. */
  layoutShift: number;
}

/** Sums the page's layout shifts not caused by the visitor, from its very first frame. */
const layoutShiftRecorder = `
  globalThis.layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) globalThis.layoutShift += entry.value;
    }
  }).observe({ type: "layout-shift", buffered: true });
`;

/** Opens the dashboard in a fresh browser profile (no cached pictures) and times its first draw. */
async function firstDraw(context: BrowserContext, url: string): Promise<FirstDraw> {
  const page = await context.newPage();
  await page.addInitScript({ content: layoutShiftRecorder });
  await page.addInitScript({ content: dashboardDrawnWatcher });
  await page.goto(`${url}/home/dashboard`);
  await waitForDashboardDrawn(page, 30_000);
  await page.waitForTimeout(settleMs);
  const result = await page.evaluate(() => {
    const drawnAt = (window as { drawnAt?: number }).drawnAt ?? NaN;
    const fetched = performance
      .getEntriesByType("resource")
      .filter(
        (entry) =>
          (entry as PerformanceResourceTiming).initiatorType === "img" &&
          entry.startTime <= drawnAt,
      ).length;
    const { onScreen, isStorePicture } = globalThis as unknown as PageHelpers;
    const pictures = [...document.querySelectorAll("img")].filter(isStorePicture);
    const visible = new Set(pictures.filter(onScreen).map((image) => image.currentSrc));
    // Strips build the tiles on screen and a few beside them: only those have pictures at all.
    const built = new Set(pictures.map((image) => image.currentSrc));
    const records = [...document.querySelectorAll<HTMLElement>("section[data-section]")].reduce(
      (sum, section) => sum + Number(section.dataset.count ?? 0),
      0,
    );
    const layoutShift = (window as { layoutShift?: number }).layoutShift ?? NaN;
    return {
      drawnMs: drawnAt,
      fetched,
      visible: visible.size,
      built: built.size,
      records,
      layoutShift,
    };
  });
  await page.close();
  return result;
}

async function benchFirstDraw(browser: Browser, url: string): Promise<void> {
  const storageState = await signedInState(browser, url);

  const draws: FirstDraw[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await benchContext(browser, { viewport, storageState });
    draws.push(await firstDraw(context, url));
    await context.close();
  }
  const drawnMs = median(draws.map((draw) => draw.drawnMs));
  figures.push({
    name: `dashboard path to every strip drawn, first screen with pictures (median of ${runs})`,
    value: Math.round(drawnMs),
    unit: "ms",
    budget: "< 2500 ms",
    ok: drawnMs < 2500,
  });
  const fetched = median(draws.map((draw) => draw.fetched));
  const visible = median(draws.map((draw) => draw.visible));
  const built = median(draws.map((draw) => draw.built));
  const records = median(draws.map((draw) => draw.records));
  figures.push({ name: "pictures on screen at that frame", value: visible, unit: "pictures" });
  const layoutShift = median(draws.map((draw) => draw.layoutShift));
  figures.push({
    name: `cumulative layout shift while the dashboard arrives (median of ${runs})`,
    value: Math.round(layoutShift * 1000) / 1000,
    unit: "",
    budget: "<= 0.1",
    ok: layoutShift <= 0.1,
  });
  figures.push({
    name: `pictures fetched by then (strips of ${records} records)`,
    value: fetched,
    unit: "pictures",
    budget: `<= the built tiles' ${built}`,
    ok: fetched <= built,
  });
}

runBench("Dashboard first draw (Chromium, 390 x 844)", figures, benchFirstDraw);
