// The app's service worker as a journey sees it, through the page's own navigator.serviceWorker.
import type { Page } from "@playwright/test";

/**
 * Waits for the worker to be active (it has then stored the app shell and every screen's code)
 * and returns its script's address.
 */
export async function activeWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? "";
  });
}

/** The script address of the worker that serves this page, or null when none does. */
export async function controllingWorker(page: Page): Promise<string | null> {
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);
}
