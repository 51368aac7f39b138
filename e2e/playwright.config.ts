import { defineConfig } from "@playwright/test";

import { chromiumPath } from "./support/chromium_path";
import { stack } from "./support/stack";

export default defineConfig({
  testDir: "tests",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 4,
  reporter: [["list"]],
  timeout: 30_000,
  // Lazy screens load on first use: a busy machine needs a few seconds.
  expect: { timeout: 10_000 },
  use: {
    baseURL: stack.appUrl,
    locale: "en-US",
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath() },
    trace: "off",
  },
});
