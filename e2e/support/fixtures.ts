import { test as base, type Page } from "@playwright/test";

import { keepBrowserOnTestDay } from "./test_day";

export { expect } from "@playwright/test";

/** Every line the page prints to its console from now on, in order. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/**
 * Playwright's `test`, with the console of the test's page recorded from its start, and every
 * browser on the stack's day.
 */
export const test = base.extend<{ consoleLines: string[] }>({
  browser: [
    async ({ browser }, use) => {
      await use(keepBrowserOnTestDay(browser));
    },
    { scope: "worker" },
  ],
  consoleLines: async ({ page }, use) => {
    await use(recordConsole(page));
  },
});
