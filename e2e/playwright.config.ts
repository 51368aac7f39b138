import { defineConfig } from "@playwright/test";

import { chromiumPath } from "./support/chromium_path";

export default defineConfig({
  testDir: "tests",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 4,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    baseURL: process.env.MORVANE_APP_URL ?? "http://127.0.0.1:5173",
    locale: "en-US",
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath() },
    trace: "off",
  },
});
