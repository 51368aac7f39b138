// Run by `npm run bench` on the seeded local stack: the bytes of the dashboard's first screen of
// pictures in Chromium, on the production build, against the same pictures at their drawn size.
import type { Browser } from "@playwright/test";

import sharp from "sharp";

import { encodeVariant } from "../../tools/src/services/picture_variants";
import type { Figure } from "./bench_figures";
import { dashboardDrawnWatcher, waitForDashboardDrawn } from "./dashboard_drawn";
import {
  benchContext,
  type PageHelpers,
  runBench,
  settleMs,
  signedInState,
} from "./dashboard_visitor";

const figures: Figure[] = [];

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

runBench("Dashboard pictures (Chromium)", figures, async (browser, url) => {
  await benchPictureBytes(browser, url, {
    name: "390 x 844, ratio 3",
    viewport: { width: 390, height: 844 },
    ratio: 3,
  });
  await benchPictureBytes(browser, url, {
    name: "1280 x 800, ratio 1",
    viewport: { width: 1280, height: 800 },
    ratio: 1,
  });
});
