// Start-up figures for the production build on the local stack, printed beside their budgets.
import { chromium, type Page } from "@playwright/test";
import { gzipSync } from "node:zlib";
import { chromiumPath } from "../support/chromium_path";
import { stack } from "../support/stack";

const appUrl = stack.appUrl;

async function waitForPath(page: Page, path: string, timeoutMs: number): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: timeoutMs });
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();

  // First visit: count the JavaScript the app needs before its first page shows.
  const scripts = new Map<string, Promise<Buffer>>();
  page.on("response", (response) => {
    const script = response.request().resourceType() === "script";
    if (script && response.status() === 200 && response.url().startsWith(appUrl)) {
      scripts.set(
        response.url(),
        response.body().catch(() => Buffer.alloc(0)),
      );
    }
  });
  await page.goto(`${appUrl}/`);
  await page
    .getByRole("img", { name: /morvane/i })
    .first()
    .waitFor({ timeout: 30_000 });
  const initial = await Promise.all([...scripts.values()]);
  const raw = initial.reduce((sum, body) => sum + body.length, 0);
  const gzip = initial.reduce((sum, body) => sum + gzipSync(body).length, 0);
  await waitForPath(page, "/home/dashboard", 60_000);

  // A returning visitor: signed in already, the start page waits its one second and moves on.
  const timings: number[] = [];
  for (let round = 0; round < 5; round++) {
    const started = Date.now();
    await page.goto(`${appUrl}/`);
    await waitForPath(page, "/home/dashboard", 30_000);
    timings.push(Date.now() - started);
  }
  timings.sort((a, b) => a - b);
  const median = timings[Math.floor(timings.length / 2)] ?? NaN;
  await browser.close();

  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
  console.log("\nStart-up benchmark (production build)                     value      budget");
  console.log(
    `${"returning visitor: app URL to /home/dashboard, median of 5".padEnd(58)} ${`${median} ms`.padEnd(10)} <= 1300 ms (the 1 s wait + 300 ms)${median <= 1300 ? "  ok" : "  OVER BUDGET"}`,
  );
  console.log(
    `${"initial JavaScript for the start page (gzip)".padEnd(58)} ${kb(gzip).padEnd(10)} (${kb(raw)} uncompressed, ${initial.length} files)`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
