import type { Browser, Page } from "@playwright/test";

import { expectNoSeriousA11yViolations } from "../support/a11y";
import { listDocuments, type StoredDocument, text } from "../support/emulators";
import { expect, test } from "../support/fixtures";
import { newAccount, newAnonymousVisitor, signInRegistered } from "../support/visitors";

test.describe.configure({ mode: "serial", timeout: 90_000 });

const listLength = (record: StoredDocument, key: string) =>
  (record.fields[key]?.arrayValue as { values?: unknown[] } | undefined)?.values?.length ?? 0;

/** The first record of `collection` that `fits`. */
async function seeded(
  collection: string,
  fits: (record: StoredDocument) => boolean,
): Promise<StoredDocument> {
  const record = (await listDocuments(collection, 300)).find(fits);
  if (record === undefined) throw new Error(`the demo catalogue has no fitting ${collection}`);
  return record;
}

const expectAccessible = (page: Page) => expectNoSeriousA11yViolations(page);
const pathOf = (page: Page) => new URL(page.url()).pathname;
const strip = (page: Page, id: string) =>
  page.locator('[data-page-key="home-dashboard"]').locator(`section[data-section="${id}"]`);
const followers = (page: Page) => page.getByTestId("followers-line");

test.describe("the record pages", () => {
  let page: Page;

  test.beforeAll(async ({ browser }) => {
    page = await newAnonymousVisitor(browser);
  });

  test.afterAll(async () => {
    await page.context().close();
  });

  test("an artist from the dashboard: biography, works, an artwork and back", async () => {
    await page.goto("/home/dashboard");
    await strip(page, "artists").getByRole("listitem").first().click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/home\/dashboard\/artists\/[^/]+$/);
    const artistPath = pathOf(page);
    await expect(followers(page)).toHaveText(/^\d+ followers?$/);
    const biography = page.getByRole("tab", { name: "Biography" });
    const works = page.getByRole("tab", { name: "Works" });
    await expect(biography).toHaveAttribute("aria-selected", "true");
    await expectAccessible(page);

    await works.click();
    await expect(page).toHaveURL(new RegExp(`${artistPath}/artworks$`));
    await expect(works).toHaveAttribute("aria-selected", "true");
    const grid = page.getByRole("list", { name: "Artworks" });
    await grid.getByRole("listitem").first().click();
    await expect.poll(() => pathOf(page)).toMatch(new RegExp(`^${artistPath}/artworks/[^/]+$`));
    await expect(page.locator('header [data-picture-state="loaded"]')).toBeVisible();

    // The browser's back button: the works tab first, then the entry it replaced is gone.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${artistPath}/artworks$`));
    await expect(works).toHaveAttribute("aria-selected", "true");
    await expect(grid.getByRole("listitem").first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });

  test("a gallery from a deep link: its tabs, the back button and the share dialog", async () => {
    const gallery = await seeded(
      "Galleries",
      (record) => text(record, "web") !== undefined && text(record, "email") !== undefined,
    );
    const galleryPath = `/home/dashboard/gallery/${gallery.id}`;
    await page.goto(galleryPath);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(text(gallery, "name") ?? "");
    // The browser tab is named after the gallery.
    await expect(page).toHaveTitle(new RegExp(`^${text(gallery, "name")}`));
    await expect(page.getByRole("button", { name: "Web site" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Contact the gallery" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Like" })).toHaveCount(0);
    await expectAccessible(page);

    await page.getByRole("tab", { name: "Events" }).click();
    await expect(page).toHaveURL(new RegExp(`${galleryPath}/events$`));
    await page.getByRole("tab", { name: "Artworks" }).click();
    await expect(page).toHaveURL(new RegExp(`${galleryPath}/artworks$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${galleryPath}/events$`));
    await expect(page.getByRole("tab", { name: "Events" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await page.goBack();
    await expect(page.getByRole("tab", { name: "Details" })).toHaveAttribute(
      "aria-selected",
      "true",
    );

    await page.getByRole("button", { name: "Share" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByRole("heading")).toHaveText(text(gallery, "name") ?? "");
    await expectAccessible(page);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
  });

  test("an event of the dashboard strip: photos, dates, place and its gallery", async () => {
    await page.goto("/home/dashboard");
    await strip(page, "events").getByRole("listitem").first().click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/home\/dashboard\/events\/[^/]+$/);
    const eventId = pathOf(page).split("/").pop() ?? "";
    const event = (await listDocuments("Artfairs", 300)).find((record) => record.id === eventId);
    const photos = event === undefined ? 0 : listLength(event, "photos");

    await expect(page.getByTestId("event-dates")).toHaveText(
      /^From \w+, \d\d( \d{4})? to \w+, \d\d( \d{4})?$/,
    );
    await expect(page.getByTestId("event-photo")).toHaveCount(photos);
    await expect(page.getByTestId("event-photo-dot")).toHaveCount(photos > 1 ? photos : 0);
    if (photos > 1) {
      // A dot is drawn small, but its target is at least 24 px each way.
      const box = await page.getByTestId("event-photo-dot").first().boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(24);
    }
    await expect(page.getByRole("button", { name: "Open in maps" })).toBeVisible();
    await expectAccessible(page);

    const galleryName = event === undefined ? undefined : text(event, "galleryName");
    if (galleryName !== undefined) {
      await page.getByRole("button", { name: galleryName }).click();
      await expect(page).toHaveURL(
        new RegExp(`/home/dashboard/gallery/${text(event!, "galleryId")}$`),
      );
      // The app's Back returns to the event the gallery was opened on.
      await page
        .locator('[data-page-key="gallery"]')
        .getByRole("button", { name: "Back", exact: true })
        .first()
        .click();
      await expect.poll(() => pathOf(page)).toBe(`/home/dashboard/events/${eventId}`);
    }
  });

  test("an advisor's articles from a deep link, and the advisor from the dashboard", async () => {
    await page.goto("/home/dashboard");
    await strip(page, "advisors").getByRole("listitem").first().click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/home\/dashboard\/advisors\/[^/]+$/);
    const advisorPath = pathOf(page);
    await expect(page.getByRole("tab", { name: "Biography" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expectAccessible(page);

    await page.goto(`${advisorPath}/articles`);
    await expect(page.getByRole("tab", { name: "Articles" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await page.getByRole("tab", { name: "Favourites" }).click();
    await expect(page).toHaveURL(new RegExp(`${advisorPath}/artworks$`));
    await expectAccessible(page);
  });

  test("a record that does not exist says so, with the way back", async () => {
    for (const path of [
      "/home/dashboard/artists/no-such-artist",
      "/home/dashboard/events/no-such-event",
    ]) {
      await page.goto(path);
      const message = page.locator('[data-unavailable="notFound"]');
      await expect(message).toBeVisible({ timeout: 15_000 });
      await expect(message.getByRole("button", { name: "Back" })).toBeVisible();
    }
  });
});

test("a registered visitor likes an artist and sees the followers count change", async ({
  browser,
}: {
  browser: Browser;
}) => {
  const page = await (await browser.newContext()).newPage();
  await signInRegistered(page, newAccount());
  const artist = await seeded("Artists", (record) => text(record, "name") !== undefined);
  await page.goto(`/home/dashboard/artists/${artist.id}`);
  const line = page.getByTestId("followers-line");
  await expect(line).toHaveText(/^\d+ followers?$/);
  const before = Number((await line.innerText()).split(" ")[0]);

  const heart = page.getByRole("button", { name: "Like" });
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true", { timeout: 15_000 });
  await expect(line).toHaveText(new RegExp(`^${before + 1} followers?$`));
  await expectAccessible(page);

  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "false", { timeout: 15_000 });
  await expect(line).toHaveText(new RegExp(`^${before} followers?$`));
  await page.context().close();
});
