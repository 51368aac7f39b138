// Run by `npm run bench` on the seeded local stack: the main thread's long tasks during a first
// visit on a phone's processor, from the app's address to the dashboard drawn and settled. A long
// task is a time the page cannot answer a tap.
import type { Browser } from "@playwright/test";

import { type Figure, median, medianAtMost, phoneCpuSlowdown, slowCpu } from "./bench_figures";
import { dashboardDrawnWatcher, waitForDashboardDrawn } from "./dashboard_drawn";
import { benchContext, runBench, settleMs, viewport } from "./dashboard_visitor";

const runs = 3;
/** What a task may take on the phone: a tap waits at most this long for an answer. */
const longestBudgetMs = 150;

const figures: Figure[] = [];

/** Keeps every long task (over 50 ms) the page runs, from before its first script. */
const longTaskRecorder = `
  globalThis.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.longTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });
`;

/** The long tasks of one first visit, in milliseconds. */
async function firstVisitLongTasks(browser: Browser, url: string): Promise<number[]> {
  const context = await benchContext(browser, { viewport });
  try {
    const page = await context.newPage();
    await slowCpu(page, phoneCpuSlowdown);
    await page.addInitScript({ content: longTaskRecorder });
    await page.addInitScript({ content: dashboardDrawnWatcher });
    await page.goto(`${url}/`);
    await waitForDashboardDrawn(page, 90_000);
    await page.waitForTimeout(settleMs);
    return await page.evaluate(() => (globalThis as unknown as { longTasks: number[] }).longTasks);
  } finally {
    await context.close();
  }
}

async function benchLongTasks(browser: Browser, url: string): Promise<void> {
  const visits: number[][] = [];
  for (let run = 0; run < runs; run++) visits.push(await firstVisitLongTasks(browser, url));
  figures.push(
    medianAtMost(
      `longest main-thread task, median of ${runs} first visits`,
      visits.map((tasks) => Math.round(Math.max(0, ...tasks))),
      "ms",
      longestBudgetMs,
    ),
  );
  const counts = visits.map((tasks) => tasks.length);
  figures.push({
    name: "main-thread tasks over 50 ms, median",
    value: median(counts),
    unit: "tasks",
    runs: counts,
  });
}

runBench(
  `Long tasks of a first visit, app URL to the dashboard drawn + ${settleMs} ms (${phoneCpuSlowdown}x CPU slowdown)`,
  figures,
  benchLongTasks,
);
