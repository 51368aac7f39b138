// Run by `npm run bench` on the seeded local stack: the dashboard's scrolling in Chromium, on the
// production build: a fling along a strip and down the longest grid, frame by frame.
import type { Browser, Page } from "@playwright/test";

import { type Figure, percentile } from "./bench_figures";
import { benchContext, runBench, signedInState, viewport } from "./dashboard_visitor";

const figures: Figure[] = [];

/** The frame times while a scroll gesture runs over `selector`, in milliseconds. */
async function frameTimesDuring(
  page: Page,
  selector: string,
  gesture: { xDistance: number; yDistance: number; speed: number },
): Promise<number[]> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  await page.evaluate(() => {
    const state = window as { frameTimes?: number[]; recording?: boolean };
    state.frameTimes = [];
    state.recording = true;
    let last = performance.now();
    const tick = (now: number) => {
      state.frameTimes?.push(now - last);
      last = now;
      if (state.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await page.context().newCDPSession(page);
  // A touch fling as the compositor sees one: the browser's own scrolling, not a script's.
  await cdp.send("Input.synthesizeScrollGesture", {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + Math.min(box.height / 2, 200)),
    xDistance: gesture.xDistance,
    yDistance: gesture.yDistance,
    speed: gesture.speed,
    gestureSourceType: "touch",
    repeatCount: 1,
  });
  await cdp.detach();
  const frames = await page.evaluate(() => {
    const state = window as { frameTimes?: number[]; recording?: boolean };
    state.recording = false;
    return state.frameTimes ?? [];
  });
  // The first interval spans the set-up, not a frame of the fling.
  return frames.slice(1);
}

/**
 * Frames come on a 60 Hz vsync: a frame on time is 16.7 ms apart from the one before, as the
 * page's clock (in steps of 0.1 ms) reads it between 16.5 and 16.8; a late frame is 33 ms or more.
 */
const vsyncMs = 1000 / 60;
const onTimeMs = 16.8;

function reportFling(name: string, frames: number[]): void {
  const p95 = percentile(frames, 95);
  const dropped = frames.filter((frame) => frame > 1.5 * vsyncMs).length;
  figures.push({
    name: `${name}: 95th-percentile frame time`,
    value: Math.round(p95 * 100) / 100,
    unit: "ms",
    budget: `one 60 Hz frame, 16.7 ms (<= ${onTimeMs} as read)`,
    // Compared as read, in the clock's 0.1 ms steps: 16.8 may come back as 16.800000011920929.
    ok: Math.round(p95 * 10) / 10 <= onTimeMs,
  });
  figures.push({
    name: `${name}: frames dropped`,
    value: dropped,
    unit: `of ${frames.length}`,
    budget: "<= 1 %",
    ok: dropped <= frames.length / 100,
  });
}

async function benchFlings(browser: Browser, url: string): Promise<void> {
  const storageState = await signedInState(browser, url);
  const context = await benchContext(browser, { viewport, storageState, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${url}/home/dashboard`);
  const strip = 'section[data-section="recommended"] [role="list"]';
  await page.locator(`${strip} [role="listitem"]`).first().waitFor();
  await page.waitForTimeout(1000);
  reportFling(
    "fling along the recommended strip",
    await frameTimesDuring(page, strip, { xDistance: -4000, yDistance: 0, speed: 4000 }),
  );

  await page.goto(`${url}/home/dashboard/popular/artworks`);
  const grid = page.getByRole("list", { name: "Trending" });
  await grid.getByRole("listitem").first().waitFor();
  // Page the grid in to its 400 artworks, each page asked for by reaching the end.
  for (let pages = 0; pages < 20 && Number(await grid.getAttribute("data-count")) < 400; pages++) {
    const before = Number(await grid.getAttribute("data-count"));
    await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForFunction(
      ([label, count]) =>
        Number(document.querySelector(`[aria-label="${label}"]`)?.getAttribute("data-count")) >
        count,
      ["Trending", before] as const,
      { timeout: 10_000 },
    );
  }
  const items = Number(await grid.getAttribute("data-count"));
  await grid.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.waitForTimeout(1000);
  reportFling(
    `fling down the ${items}-artwork trending grid`,
    await frameTimesDuring(page, '[aria-label="Trending"]', {
      xDistance: 0,
      yDistance: -12000,
      speed: 6000,
    }),
  );
  await context.close();
}

runBench("Dashboard scrolling (Chromium, 390 x 844)", figures, benchFlings);
