// Run by `npm run bench` on the seeded local stack: a returning visitor's start to the dashboard
// with the service worker warm, beside the same start in a browser that runs no worker (the
// HTTP cache alone), and the bytes each start fetched from the network.
import { type Browser, type BrowserContext, chromium, type Request } from "@playwright/test";

import { chromiumPath } from "../support/chromium_path";
import { stack } from "../support/stack";

const appUrl = stack.appUrl;
const viewport = { width: 390, height: 844 };
const rounds = 5;

/** The dashboard is shown: its heading and the first strip's first picture. */
const dashboardShown = () => {
  const heading = [...document.querySelectorAll("h1")].some((h) => h.textContent === "Dashboard");
  const picture = document.querySelector<HTMLImageElement>(
    'section[data-section] [role="listitem"] img',
  );
  return heading && picture !== null && picture.complete && picture.naturalWidth > 0;
};

interface Start {
  ms: number;
  /** Bytes that came over the network: the app's files, pictures, and data. */
  appBytes: number;
  pictureBytes: number;
  dataBytes: number;
}

/**
 * Bytes a request took from the network. Pages' requests the worker answered count nothing
 * (what the worker fetched itself is reported as its own request); neither do answers from the
 * HTTP cache, whose encoded size is 0.
 */
async function networkBytes(request: Request): Promise<number> {
  const response = await request.response();
  if (response === null || response.fromServiceWorker()) return 0;
  const sizes = await request.sizes();
  return sizes.responseBodySize + sizes.responseHeadersSize;
}

function kindOf(url: string): keyof Omit<Start, "ms"> {
  if (url.startsWith(appUrl)) return "appBytes";
  return url.includes("/files/") ? "pictureBytes" : "dataBytes";
}

async function returningStart(context: BrowserContext): Promise<Start> {
  const page = await context.newPage();
  const start: Start = { ms: 0, appBytes: 0, pictureBytes: 0, dataBytes: 0 };
  const pending: Promise<void>[] = [];
  const count = (request: Request) => {
    pending.push(
      networkBytes(request).then((bytes) => {
        start[kindOf(request.url())] += bytes;
      }),
    );
  };
  context.on("requestfinished", count);
  const started = Date.now();
  await page.goto(`${appUrl}/home/dashboard`);
  await page.waitForFunction(dashboardShown, undefined, { polling: "raf", timeout: 30_000 });
  start.ms = Date.now() - started;
  context.off("requestfinished", count);
  await Promise.all(pending);
  await page.close();
  return start;
}

/** A visitor who came once (signed in, the dashboard seen) and now returns `rounds` times. */
async function returningVisitor(browser: Browser, worker: boolean): Promise<Start> {
  const context = await browser.newContext({
    viewport,
    serviceWorkers: worker ? "allow" : "block",
  });
  const first = await context.newPage();
  await first.goto(`${appUrl}/`);
  await first.waitForURL(/\/home\/dashboard$/, { timeout: 40_000 });
  await first.waitForFunction(dashboardShown, undefined, { timeout: 30_000 });
  // The worker has stored the app once it is active.
  if (worker) await first.evaluate(() => navigator.serviceWorker.ready);
  await first.close();

  const starts: Start[] = [];
  for (let round = 0; round < rounds; round++) starts.push(await returningStart(context));
  await context.close();
  const median = (pick: (start: Start) => number) =>
    starts.map(pick).sort((a, b) => a - b)[Math.floor(starts.length / 2)] ?? NaN;
  return {
    ms: median((start) => start.ms),
    appBytes: median((start) => start.appBytes),
    pictureBytes: median((start) => start.pictureBytes),
    dataBytes: median((start) => start.dataBytes),
  };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const withWorker = await returningVisitor(browser, true);
  const without = await returningVisitor(browser, false);
  await browser.close();

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
  const row = (name: string, value: string, note = "") =>
    console.log(`${name.padEnd(58)} ${value.padEnd(10)} ${note}`);
  console.log(`\nReturning visitor, service worker (median of ${rounds})        value`);
  for (const [label, start] of [
    ["warm worker", withWorker],
    ["no worker (HTTP cache only)", without],
  ] as const) {
    row(`${label}: /home/dashboard to its first picture`, `${start.ms} ms`);
    row(
      `${label}: bytes from the network, app files`,
      kb(start.appBytes),
      `pictures ${kb(start.pictureBytes)}, data ${kb(start.dataBytes)}`,
    );
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
