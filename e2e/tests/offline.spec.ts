import type { Page } from "@playwright/test";

import { expectNoSeriousA11yViolations } from "../support/a11y";
import { type CatalogueArtwork, completeArtwork } from "../support/catalogue";
import { documentExists } from "../support/emulators";
import { goOffline, goOnline } from "../support/network";
import { activeWorker } from "../support/service_worker";
import { expect, recordConsole, test } from "../support/fixtures";
import { newAccount, signInRegistered, signInTimeout } from "../support/visitors";

test.describe.configure({ timeout: 120_000 });

const artworkPath = (id: string) => `/home/dashboard/artworks/${id}`;

/** Whether the user likes an artwork, as the database holds it: their saved copy. */
function likes(uid: string, artworkId: string): Promise<boolean> {
  return documentExists(`Users/${uid}/Artworks/${artworkId}`);
}

const banner = (page: Page) =>
  page.getByRole("status").filter({ hasText: "Offline · showing what's saved" });

test.describe("offline", () => {
  test.describe.configure({ mode: "serial" });
  let page: Page;
  let uid: string;
  let artwork: CatalogueArtwork;

  test.beforeAll(async ({ browser }) => {
    artwork = await completeArtwork();
    page = await (await browser.newContext()).newPage();
    uid = await signInRegistered(page, newAccount());
    // Offline, the app itself comes from its worker: the journeys below start once it has
    // stored it (its first install runs beside the dashboard's loading, for a few seconds).
    await activeWorker(page);
  });

  test.afterAll(async () => {
    await page.context().close();
  });

  test("a visit keeps what it read in the browser's database, and lists what was opened", async () => {
    await page.goto(artworkPath(artwork.id));
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible({
      timeout: signInTimeout,
    });
    const databases = await page.evaluate(async () =>
      (await indexedDB.databases()).map((database) => database.name ?? ""),
    );
    expect(databases.some((name) => name.startsWith("firestore/"))).toBe(true);

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Favourites", exact: true }).click();
    await page.getByRole("tab", { name: "Recent" }).click();
    const recent = page.getByRole("list", { name: "Recently viewed" });
    await expect(recent.getByRole("listitem")).toHaveCount(1);
    await expect(recent).toContainText(artwork.name);
    await page.getByRole("button", { name: "Home", exact: true }).click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });

  test("a dropped connection breaks no content policy", async () => {
    const lines = recordConsole(page);
    // Firestore's transport loads this image when its connection fails, to tell a dropped
    // connection from a dead network.
    const probe = page.waitForEvent("requestfailed", (request) =>
      request.url().startsWith("https://www.google.com/images/cleardot.gif"),
    );
    await goOffline(page);
    // Refused by the policy, it would fail as "csp" and print the refusal.
    expect((await probe).failure()?.errorText).toBe("net::ERR_INTERNET_DISCONNECTED");
    expect(lines.filter((line) => line.includes("Content Security Policy"))).toEqual([]);
    await goOnline(page);
    await expect(banner(page)).toHaveCount(0);
  });

  test("the favourites tab and an artwork opened before show offline, under the banner", async () => {
    await expect(banner(page)).toHaveCount(0);
    await goOffline(page);
    await expect(banner(page)).toBeVisible();

    await page.getByRole("button", { name: "Favourites", exact: true }).click();
    await expect(page).toHaveURL(/\/home\/favorites$/);
    await page.getByRole("tab", { name: "Recent" }).click();
    await expect(page).toHaveURL(/\/home\/favorites\/recent$/);
    const recent = page.getByRole("list", { name: "Recently viewed" });
    await expect(recent.getByRole("listitem")).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);

    await recent.getByRole("button", { name: new RegExp(artwork.name) }).click();
    await expect(page).toHaveURL(new RegExp(`/home/favorites/artworks/${artwork.id}$`));
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible();
    await expect(banner(page)).toBeVisible();
  });

  test("a like offline says it needs a connection and changes nothing", async () => {
    const heart = page.getByRole("button", { name: "Like" });
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    await heart.click();
    await expect(page.getByRole("alert")).toContainText("This needs a connection");
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    expect(await likes(uid, artwork.id)).toBe(false);
  });

  test("back online the banner goes and a like goes through", async () => {
    await goOnline(page);
    await expect(banner(page)).toHaveCount(0);
    // The message from the offline tap may still be leaving.
    await expect(page.getByRole("alert")).toHaveCount(0, { timeout: 10_000 });
    const heart = page.getByRole("button", { name: "Like" });
    await heart.click();
    await expect(heart).toHaveAttribute("aria-pressed", "true", { timeout: 15_000 });
    await expect.poll(() => likes(uid, artwork.id)).toBe(true);
  });

  test("a reload offline shows the dashboard from the device, under the banner", async () => {
    const tiles = page.locator(
      '[data-page-key="home-dashboard"] section[data-section] [role="listitem"]',
    );
    await page.goto("/home/dashboard");
    await expect(tiles.first()).toBeVisible({ timeout: signInTimeout });
    await goOffline(page);
    await page.reload();
    await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: signInTimeout });
    await expect(banner(page)).toBeVisible({ timeout: signInTimeout });
    // The database client gives up on its connection before it answers from the device.
    await expect(tiles.first()).toBeVisible({ timeout: 45_000 });
    await expectNoSeriousA11yViolations(page);
    await goOnline(page);
  });

  test("offline, an artwork whose dashboard tile is shown opens from what the device holds", async () => {
    const tiles = page.locator(
      '[data-page-key="home-dashboard"] section[data-section="recommended"] [role="listitem"]',
    );
    await page.goto("/home/dashboard");
    await expect(tiles.first()).toBeVisible({ timeout: signInTimeout });
    await goOffline(page);
    await expect(banner(page)).toBeVisible();
    await tiles.first().click();
    await expect(page).toHaveURL(/\/home\/dashboard\/recommended\/artworks\/[^/]+$/);
    const artworkPage = page.locator('[data-page-key="artwork"]');
    await expect(artworkPage.getByRole("heading", { level: 1 })).toBeVisible();
    await expect(artworkPage.getByText("You're offline")).toHaveCount(0);
    await goOnline(page);
  });

  test("after a reload with the database out of reach, the artwork read before comes from the browser's database", async () => {
    await page.route(/google\.firestore\.v1\.Firestore/, (route) =>
      route.abort("internetdisconnected"),
    );
    // A reload empties the app's own cache: only Firestore's, kept in IndexedDB, has the record.
    await page.goto(artworkPath(artwork.id));
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible({
      // The database client waits for its connection to fail before it answers from the cache.
      timeout: 45_000,
    });
    await page.unrouteAll();
  });
});
