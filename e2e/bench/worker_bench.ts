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

type Bytes = Omit<Start, "ms">;

/** The worker's own fetches of pictures are no "image" requests: the file store's paths tell. */
const picturePaths = /^\/(files|pictures)(\/|$)/;

function kindOf(request: Request): keyof Bytes {
  const url = new URL(request.url());
  if (url.origin === new URL(appUrl).origin) return "appBytes";
  const picture = request.resourceType() === "image" || picturePaths.test(url.pathname);
  return picture ? "pictureBytes" : "dataBytes";
}

/** Counts what the context's pages and worker fetch from the network until `stop`. */
function countBytes(context: BrowserContext): { stop(): Promise<Bytes> } {
  const bytes: Bytes = { appBytes: 0, pictureBytes: 0, dataBytes: 0 };
  const pending: Promise<void>[] = [];
  const count = (request: Request) => {
    pending.push(
      networkBytes(request).then((size) => {
        bytes[kindOf(request)] += size;
      }),
    );
  };
  context.on("requestfinished", count);
  return {
    async stop() {
      context.off("requestfinished", count);
      await Promise.all(pending);
      return bytes;
    },
  };
}

async function returningStart(context: BrowserContext): Promise<Start> {
  const page = await context.newPage();
  const counter = countBytes(context);
  const started = Date.now();
  await page.goto(`${appUrl}/home/dashboard`);
  await page.waitForFunction(dashboardShown, undefined, { polling: "raf", timeout: 30_000 });
  const ms = Date.now() - started;
  const bytes = await counter.stop();
  await page.close();
  return { ms, ...bytes };
}

interface Visitor {
  /** The app files the first visit fetched, until the dashboard shows and the worker is ready. */
  firstAppBytes: number;
  returning: Start;
}

/** A visitor who came once (signed in, the dashboard seen) and now returns `rounds` times. */
async function returningVisitor(browser: Browser, worker: boolean): Promise<Visitor> {
  const context = await browser.newContext({
    viewport,
    serviceWorkers: worker ? "allow" : "block",
  });
  const page = await context.newPage();
  const counter = countBytes(context);
  await page.goto(`${appUrl}/`);
  await page.waitForURL(/\/home\/dashboard$/, { timeout: 40_000 });
  await page.waitForFunction(dashboardShown, undefined, { timeout: 30_000 });
  // The worker has stored the app once it is active.
  if (worker) await page.evaluate(() => navigator.serviceWorker.ready);
  const { appBytes: firstAppBytes } = await counter.stop();
  await page.close();

  const starts: Start[] = [];
  for (let round = 0; round < rounds; round++) starts.push(await returningStart(context));
  await context.close();
  const median = (pick: (start: Start) => number) =>
    starts.map(pick).sort((a, b) => a - b)[Math.floor(starts.length / 2)] ?? NaN;
  return {
    firstAppBytes,
    returning: {
      ms: median((start) => start.ms),
      appBytes: median((start) => start.appBytes),
      pictureBytes: median((start) => start.pictureBytes),
      dataBytes: median((start) => start.dataBytes),
    },
  };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const cases: [string, Visitor][] = [
    ["warm service worker", await returningVisitor(browser, true)],
    ["no service worker (the HTTP cache only)", await returningVisitor(browser, false)],
  ];
  await browser.close();

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
  const sizes = (bytes: Bytes) =>
    `${kb(bytes.appBytes)}, ${kb(bytes.pictureBytes)}, ${kb(bytes.dataBytes)}`;
  console.log(
    `\nReturning visitor to /home/dashboard's first picture (median of ${rounds})`.padEnd(59) +
      " time       bytes from the network: app files, pictures, data",
  );
  for (const [label, visitor] of cases) {
    const start = visitor.returning;
    console.log(`${label.padEnd(58)} ${`${start.ms} ms`.padEnd(10)} ${sizes(start)}`);
  }
  // What the worker costs once: every screen's code, where a first visit without it fetches
  // only what the start needs.
  for (const [label, visitor] of cases) {
    console.log(`${`${label}: first visit, app files`.padEnd(58)} ${kb(visitor.firstAppBytes)}`);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
