import { test as base, type Page } from "@playwright/test";

export { expect } from "@playwright/test";

/** Every line the page prints to its console from now on, in order. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** Playwright's `test`, with the console of the test's page recorded from its start. */
export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: async ({ page }, use) => {
    await use(recordConsole(page));
  },
});
