// Run by `npm run bench` on the seeded local stack: the search tab's answer to typing and the
// QR scanner's pace, in Chromium, on the production build. Figures are printed beside budgets.
import { tmpdir } from "node:os";
import { join } from "node:path";

import { type Browser, chromium, type Page } from "@playwright/test";

import { chromiumPath } from "../support/chromium_path";
import { browserFilming, qrVideo } from "../support/fake_camera";
import { type Figure, keepNamesHelper, percentile, printFigures } from "./bench_figures";

const appUrl = process.env.MORVANE_APP_URL ?? "http://127.0.0.1:5173";
const viewport = { width: 390, height: 844 };
const debounceMs = 500;
const queries = 15;

const figures: Figure[] = [];

/** Four-letter starts of the demo catalogue's artwork names, each once. */
async function fourLetterQueries(): Promise<string[]> {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  const project = process.env.GCLOUD_PROJECT ?? "demo-morvane";
  const response = await fetch(
    `http://${host}/v1/projects/${project}/databases/(default)/documents/Artworks?pageSize=300`,
    { headers: { Authorization: "Bearer owner" } },
  );
  const { documents = [] } = (await response.json()) as {
    documents?: { fields: { name?: { stringValue?: string } } }[];
  };
  const starts = documents
    .map((document) => document.fields.name?.stringValue?.slice(0, 4) ?? "")
    .filter((start) => /^\p{L}{4}$/u.test(start));
  return [...new Set(starts)].slice(0, queries);
}

async function searchTab(browser: Browser, options: Parameters<Browser["newContext"]>[0] = {}) {
  const context = await browser.newContext({ viewport, ...options });
  await context.addInitScript({ content: keepNamesHelper });
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.waitForURL(/\/home\/dashboard$/, { timeout: 40_000 });
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("searchbox", { name: "Search" }).waitFor();
  return page;
}

/** From the last key of a four-letter query to the frame that shows its first hit. */
async function keystrokeToResults(page: Page, query: string): Promise<number> {
  const field = page.getByRole("searchbox", { name: "Search" });
  await page.getByRole("button", { name: "Clear the search" }).click();
  await page.waitForTimeout(debounceMs + 200);
  await field.pressSequentially(query.slice(0, 3));
  await page.evaluate(() => {
    const state = window as { lastKeyAt?: number; drawnAt?: number };
    state.drawnAt = undefined;
    addEventListener("keydown", () => (state.lastKeyAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await field.press(query.slice(3));
  await page.waitForFunction(
    () => {
      const list = document.querySelector('[aria-label="Search results"]');
      const state = window as { lastKeyAt?: number; drawnAt?: number };
      if (list !== null && list.querySelector("li") !== null) state.drawnAt ??= performance.now();
      return state.drawnAt !== undefined;
    },
    undefined,
    { polling: "raf", timeout: 10_000 },
  );
  return page.evaluate(() => {
    const state = window as { lastKeyAt?: number; drawnAt?: number };
    return (state.drawnAt ?? NaN) - (state.lastKeyAt ?? NaN);
  });
}

async function benchSearch(browser: Browser): Promise<void> {
  const page = await searchTab(browser);
  const delays: number[] = [];
  for (const query of await fourLetterQueries()) {
    delays.push((await keystrokeToResults(page, query)) - debounceMs);
  }
  figures.push({
    name: `four-letter query, key to hits drawn, beyond ${debounceMs} ms: median of ${delays.length}`,
    value: Math.round(percentile(delays, 50)),
    unit: "ms",
    budget: "< 150 ms",
    ok: percentile(delays, 50) < 150,
  });
  figures.push({
    name: "the same, 95th percentile",
    value: Math.round(percentile(delays, 95)),
    unit: "ms",
    budget: "< 300 ms",
    ok: percentile(delays, 95) < 300,
  });

  // A 12-letter word at 8 characters a second: every pause is shorter than the debounce.
  await page.getByRole("button", { name: "Clear the search" }).click();
  await page.waitForTimeout(debounceMs + 200);
  let requests = 0;
  page.on("request", (request) => {
    if (request.url().includes("/1/indexes/*/queries")) requests++;
  });
  await page.getByRole("searchbox", { name: "Search" }).pressSequentially("photographie", {
    delay: 125,
  });
  await page.waitForTimeout(debounceMs + 1000);
  figures.push({
    name: "search requests while typing a 12-letter word at 8 characters a second",
    value: requests,
    unit: "requests",
    budget: "1",
    ok: requests === 1,
  });
  await page.context().close();
}

/** The scanner in front of a code that leads nowhere: it goes on analysing frames. */
async function benchScanner(): Promise<void> {
  const video = join(tmpdir(), `morvane-bench-qr-${process.pid}.y4m`);
  qrVideo("https://example.com/not-morvane", video);
  const browser = await browserFilming(video);
  try {
    const page = await searchTab(browser, { permissions: ["camera"] });
    await page.evaluate(() => {
      const state = window as { decodes?: number; longest?: number };
      state.decodes = 0;
      state.longest = 0;
      // Each frame sent to the decoder's worker is one analysed frame.
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<typeof post>) {
        state.decodes = (state.decodes ?? 0) + 1;
        return post.apply(this, args);
      } as typeof post;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          state.longest = Math.max(state.longest ?? 0, entry.duration);
        }
      }).observe({ type: "longtask", buffered: false });
    });
    await page.getByRole("button", { name: "Scan the QR code beside an artwork" }).click();
    await page.waitForFunction(() => ((window as { decodes?: number }).decodes ?? 0) > 0, {
      timeout: 20_000,
    });
    const seconds = 5;
    const start = await page.evaluate(() => (window as { decodes?: number }).decodes ?? 0);
    await page.waitForTimeout(seconds * 1000);
    const { decodes, longest } = await page.evaluate(() => {
      const state = window as { decodes?: number; longest?: number };
      return { decodes: state.decodes ?? 0, longest: state.longest ?? 0 };
    });
    const rate = (decodes - start) / seconds;
    figures.push({
      name: "scanner: frames analysed per second",
      value: Math.round(rate * 10) / 10,
      unit: "frames/s",
      budget: ">= 5 (one per decode + 100 ms)",
      ok: rate >= 5,
    });
    figures.push({
      name: "scanner: longest main-thread task while scanning (0: none over 50 ms)",
      value: Math.round(longest),
      unit: "ms",
      budget: "< 50 ms",
      ok: longest < 50,
    });
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    await benchSearch(browser);
  } finally {
    await browser.close();
  }
  await benchScanner();
  printFigures("Search and scanner benchmark (Chromium, 390 x 844)", figures);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
