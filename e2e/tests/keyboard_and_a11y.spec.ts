import type { Browser, Page } from "@playwright/test";

import { expectNoSeriousA11yViolations } from "../support/a11y";
import { expect, test } from "../support/fixtures";
import { newAnonymousVisitor } from "../support/visitors";

test.describe.configure({ mode: "serial", timeout: 90_000 });

/** A desktop visitor, signed in anonymously. */
const signedInPage = (browser: Browser) =>
  newAnonymousVisitor(browser, { viewport: { width: 1280, height: 800 } });

const dashboard = (page: Page) => page.locator('[data-page-key="home-dashboard"]');
const section = (page: Page, id: string) =>
  dashboard(page).locator(`section[data-section="${id}"]`);

/** The dashboard with every strip's first tiles drawn. */
async function openDashboard(page: Page) {
  await page.goto("/home/dashboard");
  for (const id of ["featured", "events", "recommended"]) {
    await expect(section(page, id).getByRole("listitem").first()).toBeVisible({ timeout: 20_000 });
  }
}

/** What has the keyboard focus: its accessible name and the strip it sits in, if any. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const strip = element?.closest("section[data-section]") as HTMLElement | null;
    const item = element?.closest("[data-index]") as HTMLElement | null;
    return {
      label: element?.getAttribute("aria-label") ?? element?.textContent?.trim() ?? "",
      section: strip?.dataset.section,
      index: item === null || item === undefined ? undefined : Number(item.dataset.index),
    };
  });

test.describe("the dashboard with the keyboard", () => {
  let page: Page;
  test.beforeAll(async ({ browser }) => {
    page = await signedInPage(browser);
  });
  test.afterAll(async () => {
    await page.context().close();
  });

  test("reaches the recommended See all within 15 Tabs, each strip one stop", async () => {
    await openDashboard(page);
    await page.locator("body").focus();
    const stops: { label: string; section?: string; index?: number }[] = [];
    for (let press = 0; press < 15; press++) {
      await page.keyboard.press("Tab");
      const stop = await focused(page);
      stops.push(stop);
      if (stop.label === "See all: Recommended for you") break;
    }
    expect(stops.at(-1)?.label).toBe("See all: Recommended for you");
    // A strip is one stop: never two items of the same strip in a row.
    const items = stops.filter((stop) => stop.index !== undefined);
    expect(new Set(items.map((stop) => stop.section)).size).toBe(items.length);
  });

  test("leaves the news strip with one Tab, its read-more links included", async () => {
    await openDashboard(page);
    const news = section(page, "news");
    await expect(news.getByRole("listitem").first()).toBeVisible({ timeout: 20_000 });
    await news.getByRole("listitem").first().locator("[data-tap]").focus();
    // After the tile, only the strip's own page buttons, never a tile's link.
    const inside: string[] = [];
    for (let press = 0; press < 5; press++) {
      await page.keyboard.press("Tab");
      const stop = await focused(page);
      if (stop.section !== "news") break;
      inside.push(stop.label);
    }
    expect(inside.length).toBeLessThanOrEqual(2);
    expect(inside.every((label) => label.startsWith("Show "))).toBe(true);
  });

  test("moves within a strip with the arrow keys, and shows where the focus is", async () => {
    await openDashboard(page);
    const strip = section(page, "recommended");
    await strip.getByRole("listitem").first().locator("[data-tap]").focus();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    expect(await focused(page)).toMatchObject({ section: "recommended", index: 2 });
    await page.keyboard.press("ArrowLeft");
    expect(await focused(page)).toMatchObject({ section: "recommended", index: 1 });
    const ring = await strip
      .locator('[data-index="1"]')
      .evaluate((item) => getComputedStyle(item).outlineStyle);
    expect(ring).toBe("solid");
    // Enter opens the focused artwork.
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/home\/dashboard\/recommended\/artworks\/[^/]+$/);
  });

  test("gives the focus back to the share button when the share dialog closes", async () => {
    await openDashboard(page);
    await section(page, "recommended").getByRole("listitem").first().locator("[data-tap]").click();
    const share = page.getByRole("button", { name: "Share" });
    await share.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.getByRole("button", { name: "Copy Link" }).click();
    await expect(
      page.getByRole("status").filter({ hasText: "Link copied" }).first(),
    ).toBeAttached();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(share).toBeFocused();
  });

  test("makes every See all at least 24 px each way", async () => {
    await openDashboard(page);
    const boxes = await dashboard(page)
      .getByRole("button", { name: /^See all/ })
      .evaluateAll((links) => links.map((link) => link.getBoundingClientRect()));
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      expect(box.width).toBeGreaterThanOrEqual(24);
      expect(box.height).toBeGreaterThanOrEqual(24);
    }
  });
});

test.describe("no serious accessibility violation", () => {
  let page: Page;
  test.beforeAll(async ({ browser }) => {
    page = await signedInPage(browser);
  });
  test.afterAll(async () => {
    await page.context().close();
  });

  test("on the dashboard", async () => {
    await openDashboard(page);
    await expectNoSeriousA11yViolations(page);
  });

  test("on a section grid", async () => {
    await page.goto("/home/dashboard/popular/artworks");
    await expect(
      page.getByRole("list", { name: "Trending" }).getByRole("listitem").first(),
    ).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousA11yViolations(page);
  });

  test("on the artwork page", async () => {
    await openDashboard(page);
    await section(page, "recommended").getByRole("listitem").first().locator("[data-tap]").click();
    await expect(page.getByRole("heading", { level: 1 }).last()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
