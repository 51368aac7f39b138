// Run by `npm run bench` on the seeded local stack: the dashboard's first draw and its scrolling,
// in Chromium, on the production build. Figures are printed beside their budgets.
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "@playwright/test";

import sharp from "sharp";

import { encodeVariant } from "../../tools/src/services/picture_variants";
import { chromiumPath } from "../support/chromium_path";
import { dashboardDrawnWatcher, waitForDashboardDrawn } from "./dashboard_drawn";
import { stack } from "../support/stack";
import { type Figure, keepNamesHelper, median, percentile, printFigures } from "./bench_figures";

// In bench mode the stack serves the production build here.
const appUrl = stack.appUrl;
const viewport = { width: 390, height: 844 };
const runs = 3;

const figures: Figure[] = [];

/**
 * Installed in every page: `onScreen`, whether a picture is inside the window and inside every
 * scrolling box around it, and `isStorePicture`, whether it comes from the file store (at its
 * own address or as a variant).
 */
const pageHelpers = `
  globalThis.isStorePicture = (image) =>
    image.currentSrc.includes("/files/") || image.currentSrc.includes("/pictures?");
  globalThis.onScreen = (image) => {
    const rect = image.getBoundingClientRect();
    const areas = [new DOMRect(0, 0, innerWidth, innerHeight)];
    for (let node = image.parentElement; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX !== "visible" || style.overflowY !== "visible") {
        areas.push(node.getBoundingClientRect());
      }
    }
    return areas.every(
      (area) =>
        rect.right > area.left &&
        rect.left < area.right &&
        rect.bottom > area.top &&
        rect.top < area.bottom,
    );
  };
`;
interface PageHelpers {
  onScreen: (image: HTMLImageElement) => boolean;
  isStorePicture: (image: HTMLImageElement) => boolean;
}

async function benchContext(browser: Browser, options: BrowserContextOptions) {
  const context = await browser.newContext(options);
  await context.addInitScript({ content: keepNamesHelper });
  await context.addInitScript({ content: pageHelpers });
  return context;
}

/** A signed-in visitor's browser state: the start page signs in anonymously once. */
async function signedInState(browser: Browser, url: string) {
  const context = await benchContext(browser, { viewport });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.waitForURL(/\/home\/dashboard$/, { timeout: 40_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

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

/** How long after the first full draw late arrivals may still move the page. */
const settleMs = 1000;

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

async function benchDashboard(browser: Browser, url: string): Promise<void> {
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

interface ScreenPicture {
  currentSrc: string;
  /** The picture's box, in logical pixels. */
  width: number;
  height: number;
  fit: string;
}

/** The picture's own address: a variant names it in its `url` parameter. */
function originalOf(address: string): string {
  const url = new URL(address);
  return url.pathname === "/pictures" ? (url.searchParams.get("url") ?? address) : address;
}

/**
 * Picture bytes for the dashboard's first screen on a device: what the page fetched for the
 * pictures on screen, against the same pictures made at exactly the size they are drawn (and
 * against their full-size originals, what every tile fetched before variants).
 */
async function benchPictureBytes(
  browser: Browser,
  url: string,
  device: { name: string; viewport: { width: number; height: number }; ratio: number },
): Promise<void> {
  const storageState = await signedInState(browser, url);
  const context = await benchContext(browser, {
    viewport: device.viewport,
    deviceScaleFactor: device.ratio,
    storageState,
  });
  const page = await context.newPage();
  const fetched = new Map<string, { bytes: number; type: string }>();
  page.on("requestfinished", async (request) => {
    if (request.resourceType() !== "image") return;
    const response = await request.response();
    const bytes = (await request.sizes()).responseBodySize;
    fetched.set(request.url(), {
      bytes,
      type: (await response?.headerValue("content-type")) ?? "",
    });
  });
  await page.addInitScript({ content: dashboardDrawnWatcher });
  await page.goto(`${url}/home/dashboard`);
  await waitForDashboardDrawn(page, 30_000);
  await page.waitForTimeout(settleMs);
  const onScreen = await page.evaluate(() => {
    const { onScreen, isStorePicture } = globalThis as unknown as PageHelpers;
    return [...document.querySelectorAll("img")]
      .filter((image) => isStorePicture(image) && image.complete && onScreen(image))
      .map((image) => {
        const rect = image.getBoundingClientRect();
        return {
          currentSrc: image.currentSrc,
          width: rect.width,
          height: rect.height,
          fit: getComputedStyle(image).objectFit,
        };
      });
  });
  await context.close();

  let sent = 0;
  let drawn = 0;
  let originals = 0;
  const seen = new Set<string>();
  for (const picture of onScreen as ScreenPicture[]) {
    if (seen.has(picture.currentSrc)) continue;
    seen.add(picture.currentSrc);
    const answer = fetched.get(picture.currentSrc);
    if (answer === undefined) throw new Error(`${picture.currentSrc} was drawn but not fetched`);
    const original = Buffer.from(await (await fetch(originalOf(picture.currentSrc))).arrayBuffer());
    const size = await sharp(original).metadata();
    const aspect = (size.width ?? 1) / (size.height ?? 1);
    const heightBound = picture.height * aspect;
    const drawnWidth =
      picture.fit === "contain"
        ? Math.min(picture.width, heightBound)
        : Math.max(picture.width, heightBound);
    const format = answer.type === "image/webp" ? "webp" : "jpeg";
    const exact = await encodeVariant(original, Math.ceil(drawnWidth * device.ratio), format);
    sent += answer.bytes;
    drawn += exact.length;
    originals += original.length;
  }
  const kB = (bytes: number) => Math.round(bytes / 1024);
  const name = `first screen's ${seen.size} pictures at ${device.name}`;
  figures.push({ name: `${name}: bytes fetched`, value: kB(sent), unit: "kB" });
  figures.push({ name: `${name}: at exactly their drawn size`, value: kB(drawn), unit: "kB" });
  figures.push({ name: `${name}: full-size originals`, value: kB(originals), unit: "kB" });
  const ratio = sent / Math.max(1, drawn);
  figures.push({
    name: `${name}: fetched / drawn size`,
    value: Number(ratio.toFixed(2)),
    unit: "x",
    budget: "<= 1.5 x",
    ok: ratio <= 1.5,
  });
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    await benchDashboard(browser, appUrl);
    await benchPictureBytes(browser, appUrl, {
      name: "390 x 844, ratio 3",
      viewport,
      ratio: 3,
    });
    await benchPictureBytes(browser, appUrl, {
      name: "1280 x 800, ratio 1",
      viewport: { width: 1280, height: 800 },
      ratio: 1,
    });
  } finally {
    await browser.close();
  }
  printFigures("Dashboard benchmark (Chromium, 390 x 844)", figures);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
