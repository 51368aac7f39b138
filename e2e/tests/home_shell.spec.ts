import type { Page } from "@playwright/test";

import { expect, test } from "../support/fixtures";
import { firstLoad } from "../support/stack";
import { newAnonymousVisitor, signInTimeout } from "../support/visitors";

test.describe.configure({ timeout: 60_000 });

/** A link followed inside the app: the path changes without a tap or a reload. */
const followInAppLink = (page: Page, path: string) =>
  page.evaluate(
    `history.pushState(null, "", ${JSON.stringify(path)}); dispatchEvent(new PopStateEvent("popstate"))`,
  );

/**
 * The exact match compares the whole name, so a button whose name merely contains "Home" or "Map"
 * is not taken for the tab.
 */
const tab = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
// A record page is known by its layer: these records are not in the catalogue.
const layer = (page: Page, key: string) => page.locator(`[data-page-key="${key}"]`);

test("a first visit signs in anonymously from the start page and opens the dashboard", async ({
  page,
  consoleLines: lines,
}) => {
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Morvane Logo" })).toBeVisible(firstLoad);

  // The sign-in runs between the start page and this address, so the wait gets the longer sign-in
  // limit.
  await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: signInTimeout });
  await expect(heading(page, "Dashboard")).toBeVisible();
  await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");
  expect(lines).toContain("BasePage checkCurrentUser");
  // Nobody to wait for: no retry before the anonymous sign-in.
  expect(lines).toContain("NoUserError: User not found");
  // Together with the line above, this tells the two outcomes apart: the missing user was reported
  // at once, not after a wait that ran out.
  expect(lines).not.toContain("TimeoutError: User not found");
  expect(lines).toContain("/home/dashboard is true");
  // The shell asks for push permission once the visitor is in; a headless browser declines.
  // (The dev server's strict mode may run the shell's start-up twice.)
  const answers = () => lines.filter((line) => line.startsWith("User "));
  // The answer arrives some time after the dashboard is drawn, so wait for the first one before
  // comparing.
  await expect.poll(() => answers().length).toBeGreaterThan(0);
  // The set folds repeats: two equal answers still make one entry and pass, while a single
  // different answer adds a second entry and fails.
  expect(new Set(answers())).toEqual(new Set(["User declined or has not accepted permission"]));
  // On an array this compares whole entries, so it fails only for a line that is exactly "Error",
  // not for one that contains the word.
  expect(lines).not.toContain("Error");
});

test("a deep link opened without a user comes back to its page after the sign-in", async ({
  page,
  consoleLines: lines,
}) => {
  // The start page can be done before the first load's event: the way is read from the history.
  const way: string[] = [];
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) way.push(new URL(frame.url()).pathname);
  });
  await page.goto("/home/dashboard/artworks/A1");
  await expect
    .poll(() => way.join(" "), { timeout: signInTimeout })
    .toMatch(/^\/home\/dashboard\/artworks\/A1 \/ .*\/home\/dashboard\/artworks\/A1$/);
  expect(lines).toContain("/home/dashboard/artworks/A1 is false");
  expect(lines).toContain("BasePage checkCurrentUser");
  await expect(page).toHaveURL(/\/home\/dashboard\/artworks\/A1$/);
  // A made-up id: once the read has answered, the artwork page says there is nothing to see.
  await expect(page.getByRole("region", { name: "Nothing to see here" })).toBeVisible();
  // The shell stays under the artwork, hidden.
  await expect(page.locator('[data-page-key="home"]')).toBeHidden();
});

test.describe("a signed-in visitor", () => {
  // One visitor, signed in once, walks through these in order.
  test.describe.configure({ mode: "serial" });
  let page: Page;

  test.beforeAll(async ({ browser }) => {
    page = await newAnonymousVisitor(browser);
  });

  test.afterAll(async () => {
    await page.context().close();
  });

  test("is sent from /home to the dashboard", async () => {
    await page.goto("/home");
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(heading(page, "Dashboard")).toBeVisible();
  });

  test("moves between tabs by tapping them, and back with the back button", async () => {
    await page.goto("/home/dashboard");
    await tab(page, "Search").click();
    await expect(page).toHaveURL(/\/home\/search$/);
    await expect(heading(page, "Search")).toBeVisible();
    await expect(tab(page, "Search")).toHaveAttribute("aria-current", "page");

    await tab(page, "Map").click();
    await expect(page).toHaveURL(/\/home\/map$/);
    await expect(tab(page, "Map")).toHaveAttribute("aria-current", "page");

    await page.goBack();
    await expect(page).toHaveURL(/\/home\/search$/);
    await expect(tab(page, "Search")).toHaveAttribute("aria-current", "page");
    await page.goBack();
    await expect(heading(page, "Dashboard")).toBeVisible();
    await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");
  });

  test("sees the highlighted tab follow paths it did not tap", async () => {
    await page.goto("/home/settings");
    await expect(tab(page, "Settings")).toHaveAttribute("aria-current", "page");

    await followInAppLink(page, "/home/search/artists/R1");
    await expect(layer(page, "artists")).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/settings$/);
    await page.goForward();
    await expect(layer(page, "artists")).toBeVisible();
    await page.goBack();
    await expect(tab(page, "Settings")).toHaveAttribute("aria-current", "page");
    await followInAppLink(page, "/home/map");
    await expect(tab(page, "Map")).toHaveAttribute("aria-current", "page");
  });

  test("gets the same stack back after reloading a deep path", async () => {
    await page.goto("/home/dashboard/gallery/G1/events/E1");
    await expect(layer(page, "event")).toBeVisible();
    const keys = () =>
      page
        .locator("[data-page-key]")
        .evaluateAll((layers) => layers.map((layer) => layer.getAttribute("data-page-key")));
    const before = await keys();
    expect(before).toEqual(expect.arrayContaining(["home", "events", "gallery", "event"]));

    await page.reload();
    await expect(layer(page, "event")).toBeVisible();
    expect(await keys()).toEqual(before);
    await expect(page.getByRole("img", { name: "Morvane Logo" })).toHaveCount(0);
  });

  test("is told that the favourites need an account", async () => {
    await page.goto("/home/dashboard");
    await tab(page, "Favourites").click();
    await expect(
      page.getByText("Create an account or sign in to keep your favourites."),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(tab(page, "Home")).toHaveAttribute("aria-current", "page");
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`finds the tab bar in one place on every tab it opens at ${size.width}×${size.height}`, async () => {
      await page.setViewportSize(size);
      await page.goto("/home/dashboard");
      const bar = page.getByRole("navigation");
      const boxes = new Map<string, { x: number; width: number } | null>();
      // Each tab is measured once it has drawn what it loads. The favourites need an account:
      // an anonymous visitor stays where they are.
      for (const [name, ready] of [
        ["Home", heading(page, "Dashboard")],
        ["Search", heading(page, "Search")],
        ["Map", page.locator(".maplibregl-canvas")],
        ["Settings", page.getByRole("list", { name: "Settings" })],
      ] as const) {
        await tab(page, name).click();
        await expect(tab(page, name)).toHaveAttribute("aria-current", "page");
        await expect(ready).toBeVisible({ timeout: 30_000 });
        boxes.set(name, await bar.boundingBox());
      }
      const home = boxes.get("Home")!;
      // Wholly in the window: the app's column is narrower than a desktop's.
      expect(home.x).toBeGreaterThanOrEqual(0);
      expect(home.x + home.width).toBeLessThanOrEqual(size.width);
      for (const [name, box] of boxes) expect({ [name]: box }).toEqual({ [name]: home });
    });
  }
});
