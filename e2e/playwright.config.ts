import { defineConfig } from "@playwright/test";
import { execFileSync } from "node:child_process";

/** Debian's Chromium (or CHROME_PATH): tests never download a browser of their own. */
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.");
}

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
