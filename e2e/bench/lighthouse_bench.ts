// Lighthouse on the production build of the seeded local stack, with its mobile settings (a
// mid-range phone on a slow 4G line, simulated): the start page and the dashboard, each score and
// timing beside its budget: the median of a few runs, each run printed too.
import { chromium, type Page } from "@playwright/test";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { chromiumPath } from "../support/chromium_path";
import { stack } from "../support/stack";
import { median } from "./bench_figures";

const appUrl = stack.appUrl;
/** Lighthouse's simulated timings vary from run to run: each page's figures are medians. */
const runs = 3;

interface Budget {
  name: string;
  /** Reads the figure from the report, in the unit printed. */
  read(lhr: LighthouseReport): number;
  unit: string;
  /** Left out where no budget is set: the figure is printed only. */
  budget?: { text: string; within(value: number): boolean };
}

type LighthouseReport = NonNullable<Awaited<ReturnType<typeof lighthouse>>>["lhr"];

const score = (lhr: LighthouseReport, category: string): number =>
  Math.round((lhr.categories[category]?.score ?? NaN) * 100);
const audit = (lhr: LighthouseReport, id: string): number => lhr.audits[id]?.numericValue ?? NaN;

const budgets: Budget[] = [
  {
    name: "performance",
    read: (lhr) => score(lhr, "performance"),
    unit: "",
    budget: { text: ">= 90", within: (value) => value >= 90 },
  },
  {
    name: "accessibility",
    read: (lhr) => score(lhr, "accessibility"),
    unit: "",
    budget: { text: ">= 95", within: (value) => value >= 95 },
  },
  {
    name: "best practices",
    read: (lhr) => score(lhr, "best-practices"),
    unit: "",
  },
  {
    name: "largest contentful paint",
    read: (lhr) => Math.round(audit(lhr, "largest-contentful-paint")),
    unit: "ms",
    budget: { text: "<= 2500 ms", within: (value) => value <= 2500 },
  },
  {
    name: "cumulative layout shift",
    read: (lhr) => Math.round(audit(lhr, "cumulative-layout-shift") * 1000) / 1000,
    unit: "",
    budget: { text: "<= 0.1", within: (value) => value <= 0.1 },
  },
  {
    name: "total blocking time",
    read: (lhr) => Math.round(audit(lhr, "total-blocking-time")),
    unit: "ms",
    budget: { text: "<= 200 ms", within: (value) => value <= 200 },
  },
];

/** The audits that cost points, so a figure over budget says where to look. */
function losses(lhr: LighthouseReport): string[] {
  const ids = new Set(
    ["performance", "accessibility", "best-practices"].flatMap(
      (category) => lhr.categories[category]?.auditRefs.map((ref) => ref.id) ?? [],
    ),
  );
  return [...ids]
    .map((id) => lhr.audits[id])
    .filter(
      (result) =>
        result !== undefined &&
        result.score !== null &&
        result.score < 0.9 &&
        result.scoreDisplayMode !== "informative" &&
        result.scoreDisplayMode !== "manual",
    )
    .map((result) => `${result?.id}${result?.displayValue ? ` (${result.displayValue})` : ""}`);
}

/** Where `npm run bench` keeps its reports: each run's whole Lighthouse report goes there too. */
function reportsFolder(): string {
  const folder = process.env.MORVANE_BENCH_REPORTS;
  if (folder === undefined || folder === "") {
    throw new Error("MORVANE_BENCH_REPORTS is not set: run npm run bench");
  }
  return folder;
}

async function audited(port: number, url: string, name: string, keepStorage: boolean) {
  const result = await lighthouse(url, {
    port,
    output: "html",
    logLevel: "error",
    onlyCategories: ["performance", "accessibility", "best-practices"],
    // The dashboard is a signed-in visitor's: the account kept in the browser's storage stays.
    disableStorageReset: keepStorage,
  });
  if (result === undefined) throw new Error(`Lighthouse gave no report for ${url}`);
  const error = result.lhr.runtimeError;
  if (error !== undefined) throw new Error(`Lighthouse failed on ${url}: ${error.message}`);
  await mkdir(reportsFolder(), { recursive: true });
  await writeFile(join(reportsFolder(), `lighthouse-${name}.html`), String(result.report));
  return result.lhr;
}

/** Runs `work` on a new page of the browser Lighthouse drives, then leaves the browser running. */
async function withPage(port: number, work: (page: Page) => Promise<void>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error("Chromium has no default context");
    const page = await context.newPage();
    await work(page);
    await page.close();
  } finally {
    await browser.close().catch(() => undefined);
  }
}

/**
 * Signs the browser's visitor in through the start page, as a first visit does, and waits for
 * the service worker that visit installs: a returning visitor's dashboard comes from it.
 */
async function signIn(port: number): Promise<void> {
  await withPage(port, async (page) => {
    await page.goto(`${appUrl}/`);
    await page.waitForURL((url) => url.pathname === "/home/dashboard", { timeout: 60_000 });
    await page.evaluate(() => navigator.serviceWorker.ready);
  });
}

/** Empties the HTTP cache: the dashboard's next run downloads everything again, signed in. */
async function clearHttpCache(port: number): Promise<void> {
  await withPage(port, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.clearBrowserCache");
  });
}

type Audited = [page: string, runs: LighthouseReport[]];

/** `runs` reports of `url`, each written as `lighthouse-<name>-<run>.html`. */
async function auditedRuns(
  port: number,
  url: string,
  name: string,
  signedIn: boolean,
): Promise<LighthouseReport[]> {
  const reports: LighthouseReport[] = [];
  for (let run = 1; run <= runs; run++) {
    if (signedIn) await clearHttpCache(port);
    reports.push(await audited(port, url, `${name}-${run}`, signedIn));
  }
  return reports;
}

function printAudited([page, reports]: Audited): void {
  for (const budget of budgets) {
    const values = reports.map((lhr) => budget.read(lhr));
    const value = median(values);
    const verdict =
      budget.budget === undefined ? "" : budget.budget.within(value) ? "  ok" : "  OVER BUDGET";
    console.log(
      `${`${page}: ${budget.name}, median`.padEnd(66)} ${`${value} ${budget.unit}`.padEnd(10)} ${budget.budget?.text ?? ""}${verdict} (each: ${values.join(", ")})`,
    );
  }
  // The losses of the run whose performance score is the median one.
  const scores = reports.map((lhr) => score(lhr, "performance"));
  const medianRun = reports[scores.indexOf(median(scores))];
  const lost = medianRun === undefined ? [] : losses(medianRun);
  if (lost.length > 0) console.log(`  audits below 90 (the median run): ${lost.join(", ")}`);
}

async function main(): Promise<void> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-dev-shm-usage"],
  });
  const reports: Audited[] = [];
  try {
    reports.push([
      "start page, new visitor",
      await auditedRuns(chrome.port, `${appUrl}/`, "start-page", false),
    ]);
    await signIn(chrome.port);
    reports.push([
      "dashboard, signed-in visitor",
      await auditedRuns(chrome.port, `${appUrl}/home/dashboard`, "dashboard", true),
    ]);
  } finally {
    chrome.kill();
  }

  console.log(
    `\n${`Lighthouse 12 (mobile, simulated slow 4G and 4x CPU), ${runs} runs`.padEnd(66)} ${"value".padEnd(10)} budget`,
  );
  console.log(`Reports, one per run: ${join(reportsFolder(), "lighthouse-*.html")}`);
  for (const audited of reports) printAudited(audited);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
