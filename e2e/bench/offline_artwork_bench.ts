// Run by `npm run bench` on the seeded local stack: the dashboard drawn, the network gone, a tap
// on an artwork tile it shows; the time until the artwork's page shows its name and picture, from
// what the device holds.
import type { Browser, BrowserContext, Page } from "@playwright/test";

import { goOffline, goOnline } from "../support/network";
import { activeWorker } from "../support/service_worker";
import { type Figure, markNextTap, medianAtMost } from "./bench_figures";
import { dashboardDrawnWatcher, waitForDashboardDrawn } from "./dashboard_drawn";
import { benchContext, runBench, settleMs, viewport } from "./dashboard_visitor";

/** One run per tile, each a different artwork. */
const tiles = 3;
const figures: Figure[] = [];

const budgetMs = 1000;
/** A tap whose page shows nothing for this long counts as never. */
const giveUpMs = 10_000;

interface Opened {
  /** Milliseconds from the tap to the page's name, Infinity where it never showed. */
  name: number;
  /** The same to its name and its picture both shown. */
  picture: number;
}

/** From the tap on the `index`th artwork tile, the network gone, to what its page shows. */
async function openOffline(page: Page, index: number): Promise<Opened> {
  const tile = page
    .locator(
      '[data-page-key="home-dashboard"] section[data-section="recommended"] [role="listitem"]',
    )
    .nth(index);
  await tile.scrollIntoViewIfNeeded();
  await goOffline(page);
  await markNextTap(page);
  await tile.click();
  // Each moment is marked in the frame it first holds in; a page that never shows its picture
  // still tells when its name came.
  const shown = page.waitForFunction(
    () => {
      const state = window as { tappedAt?: number; nameAt?: number; pictureAt?: number };
      const name = document.querySelector('[data-page-key="artwork"] h1')?.textContent ?? "";
      if (name === "" || state.tappedAt === undefined) return false;
      state.nameAt ??= performance.now() - state.tappedAt;
      const picture = [...document.querySelectorAll("img")].find((image) => image.alt === name);
      if (picture?.complete !== true || picture.naturalWidth === 0) return false;
      state.pictureAt ??= performance.now() - state.tappedAt;
      return true;
    },
    undefined,
    { polling: "raf", timeout: giveUpMs },
  );
  await shown.catch(() => undefined);
  return page.evaluate(() => {
    const { nameAt, pictureAt } = window as { nameAt?: number; pictureAt?: number };
    return {
      name: nameAt === undefined ? Infinity : Math.round(nameAt),
      picture: pictureAt === undefined ? Infinity : Math.round(pictureAt),
    };
  });
}

/** The dashboard drawn and settled in a new page of `context`, opened at `url`. */
async function dashboard(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: dashboardDrawnWatcher });
  await page.goto(url);
  await waitForDashboardDrawn(page, 30_000);
  await page.waitForTimeout(settleMs);
  return page;
}

/**
 * Each tile in a visitor of its own: the first visit's page, which the worker does not serve
 * (it serves the pages opened after it was installed), then the dashboard opened again.
 */
async function benchOfflineArtwork(browser: Browser, url: string): Promise<void> {
  const firstVisit: Opened[] = [];
  const returning: Opened[] = [];
  for (let index = 0; index < tiles; index++) {
    const context = await benchContext(browser, { viewport });
    const first = await dashboard(context, `${url}/`);
    // Installed, the worker has stored every screen's code.
    await activeWorker(first);
    firstVisit.push(await openOffline(first, index));
    await goOnline(first);
    await first.close();
    returning.push(await openOffline(await dashboard(context, `${url}/home/dashboard`), index));
    await context.close();
  }
  const runs: [string, Opened[]][] = [
    ["returning visitor, the worker serving the page", returning],
    ["first visit, the worker installed but not serving the page yet", firstVisit],
  ];
  for (const [visitor, opened] of runs) {
    figures.push(
      medianAtMost(
        `${visitor}: name`,
        opened.map(({ name }) => name),
        "ms",
        budgetMs,
      ),
      medianAtMost(
        `${visitor}: name and picture`,
        opened.map(({ picture }) => picture),
        "ms",
        budgetMs,
      ),
    );
  }
}

runBench(
  `An artwork opened offline from the dashboard: tap to its name and picture median of ${tiles} tiles (never: not in ${giveUpMs / 1000} s)`,
  figures,
  benchOfflineArtwork,
);
