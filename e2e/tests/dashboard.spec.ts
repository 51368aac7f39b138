import type { Locator, Page } from "@playwright/test";

import { expectNoSeriousA11yViolations, type KnownFinding } from "../support/a11y";
import { createDocument, firstDocument } from "../support/emulators";
import { expect, recordConsole, test } from "../support/fixtures";
import { testNow } from "../support/test_day";
import { FirestoreTraffic, laterPageOf } from "../support/firestore_traffic";
import { newAnonymousVisitor, visitorId } from "../support/visitors";

test.describe.configure({ mode: "serial", timeout: 60_000 });

/** The dashboard's sections as the seeded catalogue fills them, top to bottom. */
const seededSections = [
  ["featured", "Featured"],
  ["events", "Art fairs & exhibitions"],
  ["calendar", "Calendar"],
  ["recommended", "Recommended for you"],
  ["news", "News"],
  ["artists", "Artists to discover"],
  ["collect", "Start to collect"],
  ["advisors", "Art advisors"],
] as const;

/**
 * Known, to be fixed in the app; drop each entry once it is. A news tile is a button holding its
 * own "Read more" button (nested-interactive). A round avatar without a photo writes the name in
 * #E9E9E9 on its #D9CEC6 fill, 1.3:1 (color-contrast): seen once on the advisors grid, where
 * every seeded advisor has a photo, so a tile was drawn for a moment without it.
 */
const knownFindings: KnownFinding[] = [
  {
    rule: "nested-interactive",
    selector: 'section[data-section="news"] [role="listitem"] > [role="button"]',
  },
  { rule: "color-contrast", selector: '[data-avatar-state="none"]' },
];
const a11yScope = { known: knownFindings };

const dashboard = (page: Page) => page.locator('[data-page-key="home-dashboard"]');
const section = (page: Page, id: string) =>
  dashboard(page).locator(`section[data-section="${id}"]`);
const count = async (holder: Locator) => Number(await holder.getAttribute("data-count"));
const path = (page: Page) => new URL(page.url()).pathname;

/** A finger pulling the dashboard down from its top, as far as `distance` pixels. */
async function pullDown(page: Page, distance: number) {
  const box = await dashboard(page).getByTestId("dashboard-scroll").boundingBox();
  if (box === null) throw new Error("the dashboard is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    const touchPoints = [{ x, y: y + (distance * step) / 12 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

let page: Page;
let lines: string[];

test.beforeAll(async ({ browser }) => {
  page = await newAnonymousVisitor(browser, { hasTouch: true });
  lines = recordConsole(page);
});

test.afterAll(async () => {
  await page.context().close();
});

test("the dashboard shows every section of the seeded catalogue, in order", async () => {
  await page.goto("/home/dashboard");
  // The featured row comes with the events' first page, which a busy stack may take a while for.
  for (const [id, title] of seededSections) {
    await expect(
      section(page, id).getByRole("heading", { level: 2, name: title, exact: true }),
    ).toBeVisible({ timeout: 20_000 });
  }
  expect(await dashboard(page).locator("section").evaluateAll(sectionIds)).toEqual(
    seededSections.map(([id]) => id),
  );
  // An anonymous visitor has saved nothing: no saved section at all.
  await expect(dashboard(page).getByRole("heading", { name: "Your saved artworks" })).toHaveCount(
    0,
  );

  for (const [id] of seededSections.filter(([id]) => id !== "calendar")) {
    await expect(section(page, id).getByRole("listitem").first()).toBeVisible();
  }
  // The first tiles draw their pictures, not their placeholders.
  const firstPicture = section(page, "recommended").getByRole("listitem").first().locator("img");
  await expect
    .poll(() => firstPicture.first().evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByRole("img", { name: "Morvane Logo" })).toBeVisible();
  // The dashboard scrolls inside its column; the page itself has nothing below the screen.
  expect(
    await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight),
  ).toBeLessThanOrEqual(0);
  await expectNoSeriousA11yViolations(page, a11yScope);
});

test("a strip scrolled to its end pages in the next 40", async () => {
  await page.goto("/home/dashboard");
  const collect = section(page, "collect");
  await expect(collect.getByRole("listitem").first()).toBeVisible();
  expect(await count(collect)).toBe(40);

  await expect
    .poll(
      async () => {
        // Strips above may still be growing as their pictures arrive: point at this one each time.
        await collect.getByRole("list").hover();
        await page.mouse.wheel(4000, 0);
        return count(collect);
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(40);
  expect(await count(collect)).toBeLessThanOrEqual(80);
  await expect(collect.getByRole("listitem").first()).toHaveAttribute(
    "aria-setsize",
    String(await count(collect)),
  );
});

test.describe("tapping a tile opens its page", () => {
  for (const [id, pattern, stack] of [
    ["featured", /^\/home\/dashboard\/events\/[^/]+$/, ["home", "events", "event"]],
    ["events", /^\/home\/dashboard\/events\/[^/]+$/, ["home", "events", "event"]],
    [
      "recommended",
      /^\/home\/dashboard\/recommended\/artworks\/[^/]+$/,
      ["home", "artworks-recommended", "artwork"],
    ],
    ["news", /^\/home\/dashboard\/advisors\/[^/]+\/articles$/, ["home", "advisors", "advisor"]],
    ["artists", /^\/home\/dashboard\/artists\/[^/]+$/, ["home", "artists"]],
    [
      "collect",
      /^\/home\/dashboard\/start-to-collect\/artworks\/[^/]+$/,
      ["home", "artworks-start-to-collect", "artwork"],
    ],
    ["advisors", /^\/home\/dashboard\/advisors\/[^/]+$/, ["home", "advisors", "advisor"]],
  ] as const) {
    test(`a tile of the ${id} strip`, async () => {
      await page.goto("/home/dashboard");
      await section(page, id).getByRole("listitem").first().click();
      await expect.poll(() => path(page)).toMatch(pattern);
      // The root router's pages only: a record page's tabs are pages of a router of its own.
      const keys = await page
        .locator("[data-page-key]:not([data-page-key] [data-page-key])")
        .evaluateAll(pageKeys);
      expect(keys).toEqual(expect.arrayContaining([...stack]));
      // The opened page is the top one, above the shell that holds the dashboard.
      expect(keys.at(-1)).toBe(stack.at(-1));
      await expect(dashboard(page)).toBeHidden();
    });
  }

  test("coming back from a tile finds the dashboard where it was left", async () => {
    await page.goto("/home/dashboard");
    const collect = section(page, "collect");
    const scroller = dashboard(page).getByTestId("dashboard-scroll");
    // The sections above arrive one after another: the place to come back to is taken once the
    // page has stopped growing.
    const height = () => scroller.evaluate((element) => element.scrollHeight);
    await expect(collect.getByRole("listitem").first()).toBeAttached();
    await expect
      .poll(async () => {
        const first = await height();
        await page.waitForTimeout(500);
        return (await height()) === first;
      })
      .toBe(true);
    await collect.getByRole("listitem").first().scrollIntoViewIfNeeded();
    const offset = await scroller.evaluate((element) => element.scrollTop);
    expect(offset).toBeGreaterThan(0);
    await collect.getByRole("listitem").first().click();
    await expect.poll(() => path(page)).not.toBe("/home/dashboard");
    await page.goBack();
    await expect(collect).toBeVisible();
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(offset);
  });

  test("the app's Back from a recommended tile returns to the dashboard, not to the full list", async () => {
    await page.goto("/home/dashboard");
    await section(page, "recommended").getByRole("listitem").first().click();
    await expect
      .poll(() => path(page))
      .toMatch(/^\/home\/dashboard\/recommended\/artworks\/[^/]+$/);
    await page
      .locator('[data-page-key="artwork"]')
      .getByRole("button", { name: "Back", exact: true })
      .click();
    await expect.poll(() => path(page)).toBe("/home/dashboard");
    await expect(section(page, "recommended")).toBeVisible();
  });

  test("the calendar row opens the calendar", async () => {
    await page.goto("/home/dashboard");
    // The whole row answers, its icon at the far side included.
    const row = section(page, "calendar");
    await row.scrollIntoViewIfNeeded();
    const icon = await row.locator("svg").boundingBox();
    if (icon === null) throw new Error("the calendar icon is not on screen");
    await page.mouse.click(icon.x + icon.width / 2, icon.y + icon.height / 2);
    await expect.poll(() => path(page)).toBe("/home/dashboard/calendar");
  });
});

test.describe("see-all pages", () => {
  for (const [id, title, target, heading] of [
    [
      "recommended",
      "Recommended for you",
      "/home/dashboard/recommended/artworks",
      "Recommended for you",
    ],
    [
      "collect",
      "Start to collect",
      "/home/dashboard/start-to-collect/artworks",
      "Start to collect",
    ],
    ["advisors", "Art advisors", "/home/dashboard/advisors", "Art advisors"],
    ["events", "Art fairs & exhibitions", "/home/dashboard/events", null],
  ] as const) {
    test(`the ${id} see-all link opens ${target}`, async () => {
      await page.goto("/home/dashboard");
      await section(page, id)
        .getByRole("button", { name: `See all: ${title}` })
        .click();
      await expect.poll(() => path(page)).toBe(target);
      if (heading === null) return;

      await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
      const grid = page.getByRole("list", { name: heading });
      await expect(grid.getByRole("listitem").first()).toBeVisible();
      await expectNoSeriousA11yViolations(page, a11yScope);
      const entries = await page.evaluate(() => history.length);
      await page.getByRole("button", { name: "Back" }).click();
      await expect.poll(() => path(page)).toBe("/home/dashboard");
      await expect(section(page, id)).toBeVisible();
      // The section page was replaced, not stacked under the dashboard.
      expect(await page.evaluate(() => history.length)).toBe(entries);
    });
  }

  test("the popular grid, reached by its path, pages in more when scrolled to its end", async () => {
    await page.goto("/home/dashboard/popular/artworks");
    await expect(page.getByRole("heading", { level: 1, name: "Trending" })).toBeVisible();
    const grid = page.getByRole("list", { name: "Trending" });
    await expect(grid.getByRole("listitem").first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, a11yScope);
    expect(await count(grid)).toBe(40);
    // Two columns at this width: tiles sit side by side.
    const [first, second] = await grid
      .getByRole("listitem")
      .evaluateAll((items) => items.slice(0, 2).map((item) => item.getBoundingClientRect().top));
    expect(first).toBe(second);

    // A fling that lands on the very end asks for one more page, and only one.
    const traffic = new FirestoreTraffic(page);
    const flingToEnd = () => grid.evaluate((element) => element.scrollTo({ top: 1e7 }));
    await flingToEnd();
    await expect.poll(() => count(grid)).toBe(80);
    // Every page it asked for has come back, and none more came with them.
    await expect.poll(() => traffic.answered(laterPageOf("Artworks"))).toBe(true);
    expect(await count(grid)).toBe(80);
    await flingToEnd();
    await expect.poll(() => count(grid)).toBe(120);

    await grid.getByRole("listitem").first().scrollIntoViewIfNeeded();
    await grid.getByRole("listitem").first().click();
    await expect.poll(() => path(page)).toMatch(/^\/home\/dashboard\/popular\/artworks\/[^/]+$/);
  });
});

test("pulling the dashboard down reloads it, and a newly saved artwork shows up", async () => {
  await page.goto("/home/dashboard");
  await expect(section(page, "events").getByRole("listitem").first()).toBeVisible();
  await expect(section(page, "saved")).toHaveCount(0);

  // The visitor saves an artwork elsewhere (as the like function would leave it).
  const artwork = await firstDocument("Artworks");
  const uid = await visitorId(page);
  await createDocument(`Users/${uid}/Artworks`, artwork.id, {
    ...artwork.fields,
    // Saved copies keep their save time in milliseconds, as the artworks keep theirs.
    created: { integerValue: String(testNow().getTime()) },
  });

  const reloads = () => lines.filter((line) => line === "<<DataStore - Reload Data>>").length;
  const before = reloads();
  await pullDown(page, 120);
  expect(reloads()).toBe(before);
  await pullDown(page, 400);
  await expect.poll(reloads).toBe(before + 1);
  await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);

  const saved = section(page, "saved");
  await expect(saved.getByRole("heading", { name: "Your saved artworks" })).toBeVisible();
  // Every list is read again, each answering in its own time.
  await expect
    .poll(() => dashboard(page).locator("section").evaluateAll(sectionIds))
    .toEqual([
      "featured",
      "events",
      "calendar",
      "recommended",
      "news",
      "artists",
      "saved",
      "collect",
      "advisors",
    ]);

  await saved.getByRole("listitem").first().click();
  await expect.poll(() => path(page)).toBe(`/home/favorites/artworks/${artwork.id}`);
  await page.goto("/home/dashboard");
  await section(page, "saved")
    .getByRole("button", { name: "Your saved artworks", exact: true })
    .click();
  await expect.poll(() => path(page)).toBe("/home/favorites/artworks");
});

function sectionIds(sections: Element[]): (string | undefined)[] {
  return sections.map((element) => (element as HTMLElement).dataset.section);
}

function pageKeys(layers: Element[]): (string | null)[] {
  return layers.map((layer) => layer.getAttribute("data-page-key"));
}
