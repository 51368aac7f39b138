// What the dashboard's benchmarks share: the phone-sized window, a signed-in visitor's browser
// with the helpers its pages are given, and how a benchmark is run and its figures printed.
import { type Browser, type BrowserContextOptions, chromium } from "@playwright/test";

import { chromiumPath } from "../support/chromium_path";
import { stack } from "../support/stack";
import { type Figure, keepNamesHelper, printFigures } from "./bench_figures";

// In bench mode the stack serves the production build here.
export const appUrl = stack.appUrl;
export const viewport = { width: 390, height: 844 };

/** How long after the first full draw late arrivals may still move the page. */
export const settleMs = 1000;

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
export interface PageHelpers {
  onScreen: (image: HTMLImageElement) => boolean;
  isStorePicture: (image: HTMLImageElement) => boolean;
}

export async function benchContext(browser: Browser, options: BrowserContextOptions) {
  const context = await browser.newContext(options);
  await context.addInitScript({ content: keepNamesHelper });
  await context.addInitScript({ content: pageHelpers });
  return context;
}

/** A signed-in visitor's browser state: the start page signs in anonymously once. */
export async function signedInState(browser: Browser, url: string) {
  const context = await benchContext(browser, { viewport });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.waitForURL(/\/home\/dashboard$/, { timeout: 40_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

/** Runs one benchmark in Chromium, then prints the figures it gathered under `title`. */
export function runBench(
  title: string,
  figures: readonly Figure[],
  bench: (browser: Browser, url: string) => Promise<void>,
): void {
  const run = async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      await bench(browser, appUrl);
    } finally {
      await browser.close();
    }
    printFigures(title, figures);
  };
  run().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
