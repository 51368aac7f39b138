// Run by `npm run bench` on the seeded local stack: a returning visitor's start to the dashboard
// with the service worker warm, beside the same start in a browser that runs no worker (the
// HTTP cache alone), and the bytes each start fetched from the network.
import { type Browser, type BrowserContext, chromium, type Request } from "@playwright/test";

import { chromiumPath } from "../support/chromium_path";
import { stack } from "../support/stack";
import { dashboardDrawnWatcher, waitForDashboardDrawn } from "./dashboard_drawn";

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

/** Served on the app's origin, but data: the dashboard's first pages as a Firestore bundle. */
const dataPaths = /^\/bundles\//;

function kindOf(request: Request): keyof Bytes {
  const url = new URL(request.url());
  if (url.origin === new URL(appUrl).origin && !dataPaths.test(url.pathname)) return "appBytes";
  const picture = request.resourceType() === "image" || picturePaths.test(url.pathname);
  return picture ? "pictureBytes" : "dataBytes";
}

interface Fetched {
  kind: keyof Bytes;
  bytes: number;
  /** When its answer had come in full, in milliseconds since the epoch. */
  endedAt: number;
}

/** Sums `fetched` by kind, of what had come in full by `until` where given. */
function sumBytes(fetched: readonly Fetched[], until = Infinity): Bytes {
  const bytes: Bytes = { appBytes: 0, pictureBytes: 0, dataBytes: 0 };
  for (const { kind, bytes: size, endedAt } of fetched) if (endedAt <= until) bytes[kind] += size;
  return bytes;
}

/** Lists what the context's pages and worker fetch from the network until `stop`. */
function countBytes(context: BrowserContext): { stop(): Promise<Fetched[]> } {
  const pending: Promise<Fetched>[] = [];
  const count = (request: Request) => {
    pending.push(
      networkBytes(request).then((bytes) => {
        const { startTime, responseEnd } = request.timing();
        return { kind: kindOf(request), bytes, endedAt: startTime + responseEnd };
      }),
    );
  };
  context.on("requestfinished", count);
  return {
    async stop() {
      context.off("requestfinished", count);
      return Promise.all(pending);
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
  const bytes = sumBytes(await counter.stop());
  await page.close();
  return { ms, ...bytes };
}

interface Visitor {
  worker: boolean;
  /** The app files the first visit fetched before the dashboard was drawn. */
  firstAppBytesDrawn: number;
  /** The same, until the worker had installed (where one runs): the app stored for offline. */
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
  await page.addInitScript({ content: dashboardDrawnWatcher });
  const counter = countBytes(context);
  await page.goto(`${appUrl}/`);
  const drawnAt = await waitForDashboardDrawn(page, 60_000);
  const drawnAtEpoch = drawnAt + (await page.evaluate(() => performance.timeOrigin));
  // The worker has stored the app once it is active.
  if (worker) await page.evaluate(() => navigator.serviceWorker.ready);
  const fetched = await counter.stop();
  const firstAppBytesDrawn = sumBytes(fetched, drawnAtEpoch).appBytes;
  const firstAppBytes = sumBytes(fetched).appBytes;
  await page.close();

  const starts: Start[] = [];
  for (let round = 0; round < rounds; round++) starts.push(await returningStart(context));
  await context.close();
  const median = (pick: (start: Start) => number) =>
    starts.map(pick).sort((a, b) => a - b)[Math.floor(starts.length / 2)] ?? NaN;
  return {
    worker,
    firstAppBytesDrawn,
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
  // only what the start needs. Until the dashboard is drawn, the first screen's files should
  // have the line to themselves.
  const budgetKb = 800;
  console.log(
    `\n${"First visit: app files from the network (compressed, worker's included)".padEnd(74)} value          budget`,
  );
  for (const [label, visitor] of cases) {
    const drawn = visitor.firstAppBytesDrawn;
    const verdict = drawn <= budgetKb * 1024 ? "  ok" : "  OVER BUDGET";
    console.log(
      `${`${label}: before the dashboard is drawn`.padEnd(74)} ${kb(drawn).padEnd(14)} <= ${budgetKb} kB${verdict}`,
    );
    const until = visitor.worker ? "once the worker has installed" : "the same, no worker";
    console.log(`${`${label}: ${until}`.padEnd(74)} ${kb(visitor.firstAppBytes)}`);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
