// Run by `npm run bench` on the seeded local stack: a visitor signed in by e-mail signs out from
// the settings tab; the time from the tap to the start page's logo drawn.
import type { Browser, Page } from "@playwright/test";

import { newAccount, signInRegistered } from "../support/visitors";
import { type Figure, markNextTap, medianAtMost } from "./bench_figures";
import { benchContext, runBench, viewport } from "./dashboard_visitor";

const runs = 3;
const figures: Figure[] = [];

/** Milliseconds from the tap on "Sign out" to the first frame with the start page's logo. */
async function signOut(page: Page): Promise<number> {
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await page.waitForURL(/\/home\/settings$/);
  const button = page.getByRole("button", { name: "Sign out" });
  await button.waitFor();
  await markNextTap(page);
  await button.click();
  const handle = await page.waitForFunction(
    () => {
      const logo = document.querySelector<HTMLImageElement>('img[alt="Morvane Logo"]');
      const drawn = location.pathname === "/" && logo?.complete && logo.naturalWidth > 0;
      const tappedAt = (window as { tappedAt?: number }).tappedAt;
      return drawn && tappedAt !== undefined ? performance.now() - tappedAt : null;
    },
    undefined,
    { polling: "raf", timeout: 30_000 },
  );
  return Math.round(Number(await handle.jsonValue()));
}

async function benchSignOut(browser: Browser, url: string): Promise<void> {
  const context = await benchContext(browser, { viewport, baseURL: url });
  const page = await context.newPage();
  const account = newAccount();
  await signInRegistered(page, account);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    // The start page signs the signed-out visitor in anonymously; the account signs in over it.
    if (run > 0) {
      await page.waitForURL(/\/home\/dashboard$/, { timeout: 30_000 });
      await page.evaluate(
        ({ email, password }) => window.morvaneTestHooks!.signIn(email, password),
        account,
      );
    }
    times.push(await signOut(page));
  }
  await context.close();
  figures.push(
    medianAtMost(
      `settings' "Sign out" to the start page's logo, median of ${runs}`,
      times,
      "ms",
      1500,
    ),
  );
}

runBench("Signing out (Chromium, 390 x 844)", figures, benchSignOut);
