// Start-up figures for the production build on the local stack, printed beside their budgets.
import { chromium, type Browser, type Page } from "@playwright/test";
import { gzipSync } from "node:zlib";
import { chromiumPath } from "../support/chromium_path";
import { stack } from "../support/stack";
import { median, phoneCpuSlowdown, slowCpu } from "./bench_figures";
import { readBundleReport } from "./bundle_report";
import { dashboardDrawnWatcher, waitForDashboardDrawn } from "./dashboard_drawn";

const appUrl = stack.appUrl;

async function waitForPath(page: Page, path: string, timeoutMs: number): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: timeoutMs });
}

/** New visitors timed, each with a browser profile of its own; the figure is their median. */
const newVisitors = 5;
/** New visitors on a phone's slower processor: each visit takes longer, so fewer of them. */
const slowNewVisitors = 3;
/**
 * A pause before each further visitor: a new account sets the local stack's functions to work
 * for a few seconds, on the same machine as the browser. Served from elsewhere, they would not
 * slow the next visitor down.
 */
const settleMs = 3000;
const viewport = { width: 390, height: 844 };

/**
 * A first visit in a fresh browser profile: app URL to the dashboard drawn, in milliseconds; on a
 * processor slowed down by `cpuSlowdown` where given.
 */
async function newVisit(browser: Browser, cpuSlowdown?: number): Promise<number> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    if (cpuSlowdown !== undefined) await slowCpu(page, cpuSlowdown);
    await page.addInitScript({ content: dashboardDrawnWatcher });
    await page.goto(`${appUrl}/`);
    return Math.round(await waitForDashboardDrawn(page, 60_000));
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.addInitScript({ content: dashboardDrawnWatcher });

  // First visit: the JavaScript the page itself loads before the app draws anything.
  const bodies = new Map<string, Promise<Buffer>>();
  page.on("response", (response) => {
    const script = response.request().resourceType() === "script";
    if (script && response.status() === 200 && response.url().startsWith(appUrl)) {
      bodies.set(
        response.url(),
        response.body().catch(() => Buffer.alloc(0)),
      );
    }
  });
  const served = await page.goto(`${appUrl}/`);
  if (served === null) throw new Error(`${appUrl}/ gave no page`);
  const servedHtml = await served.text();
  await page
    .getByRole("img", { name: /morvane/i })
    .first()
    .waitFor({ timeout: 30_000 });
  // The page draws the start logo itself; what the app needs for its own first drawing is what
  // the page as served asks for by name: its entry script and the modules preloaded beside it
  // (the app adds preloads of its own later, for what it loads next).
  const initialUrls = new Set(
    await page.evaluate((html) => {
      const served = new DOMParser().parseFromString(html, "text/html");
      return [
        ...served.querySelectorAll('script[type="module"][src]'),
        ...served.querySelectorAll('link[rel="modulepreload"][href]'),
      ].map(
        (element) =>
          new URL(element.getAttribute("src") ?? element.getAttribute("href") ?? "", location.href)
            .href,
      );
    }, servedHtml),
  );
  const initial = await Promise.all(
    [...initialUrls].map((url) => bodies.get(url) ?? Promise.resolve(Buffer.alloc(0))),
  );
  const raw = initial.reduce((sum, body) => sum + body.length, 0);
  const gzip = initial.reduce((sum, body) => sum + gzipSync(body).length, 0);
  // The same visit goes on: signed in, then the dashboard: every strip drawn, the first screen
  // with its pictures.
  const firstVisits = [Math.round(await waitForDashboardDrawn(page, 60_000))];
  while (firstVisits.length < newVisitors) {
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    firstVisits.push(await newVisit(browser));
  }
  const newVisitorMs = median(firstVisits);
  const slowVisits: number[] = [];
  while (slowVisits.length < slowNewVisitors) {
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    slowVisits.push(await newVisit(browser, phoneCpuSlowdown));
  }
  const slowVisitorMs = median(slowVisits);

  // A returning visitor: signed in already, the start page waits its one second and moves on.
  const timings: number[] = [];
  for (let round = 0; round < 5; round++) {
    const started = Date.now();
    await page.goto(`${appUrl}/`);
    await waitForPath(page, "/home/dashboard", 30_000);
    timings.push(Date.now() - started);
  }
  const returningMs = median(timings);
  await browser.close();

  const bundle = await readBundleReport(appUrl, initialUrls);

  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
  const verdict = (ok: boolean): string => (ok ? "  ok" : "  OVER BUDGET");
  const line = (name: string, value: string, budget: string): void =>
    console.log(`${name.padEnd(58)} ${value.padEnd(10)} ${budget}`);
  console.log("\nStart-up benchmark (production build)                     value      budget");
  line(
    `new visitor: app URL to the dashboard drawn, median of ${newVisitors}`,
    `${newVisitorMs} ms`,
    `<= 2000 ms${verdict(newVisitorMs <= 2000)} (each: ${firstVisits.join(", ")} ms)`,
  );
  line(
    `the same, ${phoneCpuSlowdown}x CPU slowdown, median of ${slowNewVisitors}`,
    `${slowVisitorMs} ms`,
    `<= 4000 ms${verdict(slowVisitorMs <= 4000)} (each: ${slowVisits.join(", ")} ms)`,
  );
  line(
    "returning visitor: app URL to /home/dashboard, median of 5",
    `${returningMs} ms`,
    `<= 1200 ms (the 1 s wait + 200 ms)${verdict(returningMs <= 1200)} (each: ${timings.join(", ")} ms)`,
  );
  line(
    "first-load JavaScript: what the page loads by name (gzip)",
    kb(gzip),
    `<= 130 kB${verdict(gzip <= 130 * 1024)} (${kb(raw)} uncompressed, ${initial.length} files)`,
  );
  line(
    "largest chunk loaded later (gzip)",
    kb(bundle.largestLazyChunk.gzip),
    `(${bundle.largestLazyChunk.file})`,
  );
  console.log(`Bundle report: ${bundle.htmlPath}; its three largest pieces (minified, gzip):`);
  for (const piece of bundle.largestPieces) {
    console.log(`  ${piece.name.padEnd(56)} ${kb(piece.rendered)}, ${kb(piece.gzip)}`);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
