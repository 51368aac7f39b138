// Run on the seeded local stack: from a tile tap to the record page's header picture on screen,
// for a record the entity cache already holds and for one it has not read yet.
import { type Browser, chromium, type Locator, type Page } from "@playwright/test";

import { chromiumPath } from "../support/chromium_path";
import { keepNamesHelper, markNextTap, median } from "./bench_figures";

const appUrl = process.env.MORVANE_APP_URL ?? "http://127.0.0.1:5173";
const viewport = { width: 390, height: 844 };
const runs = 5;

async function visitor(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript({ content: keepNamesHelper });
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.waitForURL(/\/home\/dashboard$/, { timeout: 40_000 });
  return page;
}

/** Milliseconds from the tap on `tile` to the first frame with a loaded picture in `header`. */
async function tapToPicture(page: Page, tile: Locator, header: string): Promise<number> {
  await tile.scrollIntoViewIfNeeded();
  await markNextTap(page);
  await tile.click();
  const handle = await page.waitForFunction(
    (selector) => {
      const picture = document.querySelector<HTMLImageElement>(`${selector} img`);
      if (picture === null || !picture.complete || picture.naturalWidth === 0) return null;
      const tappedAt = (window as { tappedAt?: number }).tappedAt;
      return tappedAt === undefined ? null : performance.now() - tappedAt;
    },
    header,
    { polling: "raf", timeout: 30_000 },
  );
  return Number(await handle.jsonValue());
}

const strip = (page: Page, id: string) =>
  page.locator(`[data-page-key="home-dashboard"] section[data-section="${id}"] [role="listitem"]`);

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const cached: number[] = [];
  const uncached: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const page = await visitor(browser);
      // The events strip read its events into the cache: the page reads nothing more.
      await strip(page, "events").first().waitFor();
      cached.push(await tapToPicture(page, strip(page, "events").first(), "header"));
      // The event's gallery has not been read yet: its page reads it and its lists.
      const gallery = page.getByTestId("event-gallery");
      await gallery.waitFor();
      uncached.push(await tapToPicture(page, gallery, '[data-page-key="gallery-detail"]'));
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  console.log(`\n${"Record pages (Chromium, 390 x 844), median of " + runs}`);
  console.log(
    `tap to header picture, record in the cache (event)      ${Math.round(median(cached))} ms`,
  );
  console.log(
    `tap to header picture, record read (gallery of the event) ${Math.round(median(uncached))} ms`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
