import type { Page } from "@playwright/test";

import { expectNoSeriousA11yViolations } from "../support/a11y";
import { artistName, type CatalogueArtwork, completeArtwork } from "../support/catalogue";
import { listDocuments, text } from "../support/emulators";
import { expect, test } from "../support/fixtures";
import { firstLoad } from "../support/stack";
import {
  newAccount,
  newAnonymousVisitor,
  signInRegistered,
  signInTimeout,
} from "../support/visitors";

test.describe.configure({ timeout: 90_000 });

const artworkPath = (id: string) => `/home/dashboard/artworks/${id}`;
const priceText = ({ price, priceMax }: CatalogueArtwork) => `${price}€ - ${priceMax}€`;

test.describe("the artwork page", () => {
  // One anonymous visitor, signed in once, walks through these in order.
  test.describe.configure({ mode: "serial" });
  let page: Page;
  let artwork: CatalogueArtwork;
  let artist: string;

  test.beforeAll(async ({ browser }) => {
    artwork = await completeArtwork();
    artist = await artistName(artwork.artistId);
    page = await newAnonymousVisitor(browser);
  });

  test.afterAll(async () => {
    await page.context().close();
  });

  test("shows the artist, the title, the price and the gallery under the photo", async () => {
    await page.goto(artworkPath(artwork.id));

    // The first read of a visit opens the browser's database, where the dashboard's reads
    // before it are still being written.
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible(
      firstLoad,
    );
    await expect(page.getByRole("button", { name: artist, exact: true })).toBeVisible();
    await expect(page.getByTestId("artwork-price")).toHaveText(priceText(artwork));
    await expect(page.getByRole("button", { name: artwork.galleryName })).toBeEnabled();
    await expect(page.locator('header [data-picture-state="loaded"]')).toBeVisible();
    // Anyone may share; only a registered visitor may like.
    await expect(page.getByRole("button", { name: "Share" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Like" })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test("opens the photo full screen and closes it again", async () => {
    await page.goto(artworkPath(artwork.id));
    await page.getByRole("button", { name: "Open the photo full screen" }).click();

    const photo = page.getByRole("dialog");
    await expect(photo.getByRole("img", { name: artwork.name })).toBeVisible();
    await photo.getByRole("button", { name: "Close" }).click();
    await expect(photo).toHaveCount(0);
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible();
  });

  test("closes the full-screen photo with the browser's Back, staying on the artwork", async () => {
    const path = artworkPath(artwork.id);
    await page.goto(path);
    await page.getByRole("button", { name: "Open the photo full screen" }).click();
    const photo = page.getByRole("dialog");
    const picture = photo.getByRole("img", { name: artwork.name });
    await expect(picture).toBeVisible();
    // The close bar sits above the picture, not over it.
    const bar = await photo.getByRole("button", { name: "Close" }).boundingBox();
    const shown = await picture.boundingBox();
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(shown!.y + 1);

    await page.goBack();
    await expect(photo).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible();

    // Escape closes it too, and takes its history entry with it.
    await page.getByRole("button", { name: "Open the photo full screen" }).click();
    await expect(picture).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(photo).toHaveCount(0);
    await page.goBack();
    await expect(page).not.toHaveURL(new RegExp(`${path}$`));
  });

  test("leads to the artist and the gallery, which come back to the artwork", async () => {
    const path = artworkPath(artwork.id);
    const title = page.getByRole("heading", { name: artwork.name, level: 1 });
    await page.goto(path);

    await page.getByRole("button", { name: artist, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/home/dashboard/artists/${artwork.artistId}$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(title).toBeVisible();

    await page.getByRole("button", { name: artwork.galleryName }).click();
    await expect(page).toHaveURL(new RegExp(`/home/dashboard/gallery/${artwork.galleryId}$`));
    await page.goBack();
    await expect(title).toBeVisible();
  });

  test("goes back to the section it was opened under", async () => {
    await page.goto(`/home/dashboard/popular/artworks/${artwork.id}`);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/home\/dashboard\/popular$/);
  });

  for (const [label, id] of [
    ["does not exist", "no-such-artwork"],
    ["has an id too long for the database", "x".repeat(1_600)],
  ] as const) {
    test(`says so, with the way back, for an artwork that ${label}`, async () => {
      await page.goto(artworkPath(id));
      const message = page.getByRole("region", { name: "Nothing to see here" });
      // The whole app loads again, signs the visitor in and reads: not a speed test.
      await expect(message).toBeVisible({ timeout: 20_000 });
      await expect(message.getByRole("button", { name: "Try again" })).toHaveCount(0);
      await message.getByRole("button", { name: "Back" }).click();
      await expect(page).toHaveURL(/\/home\/dashboard\/artworks$/);
    });
  }

  test("says the network is gone, and reads again when asked", async () => {
    // An artwork shown once: the page's code is loaded, as it is after any first visit.
    await page.goto(artworkPath(artwork.id));
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible({
      timeout: 20_000,
    });
    // The database is out of reach and the browser knows it is offline.
    await page.route(/google\.firestore\.v1\.Firestore/, (route) =>
      route.abort("internetdisconnected"),
    );
    await page.context().setOffline(true);
    // Moved to inside the app, as a tap would: the page itself cannot load offline.
    await page.evaluate((path) => {
      history.pushState(null, "", path);
      dispatchEvent(new PopStateEvent("popstate"));
    }, artworkPath("never-read-before"));
    const offline = page.getByRole("region", { name: "You're offline" });
    // The database client gives up on its connection after about ten seconds.
    await expect(offline).toBeVisible({ timeout: 45_000 });

    // Back online, the read still under way may answer by itself: the database's answers are
    // held until the visitor has asked again (then let through), so the message stays while it is
    // looked at.
    let release = (): void => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.unroute(/google\.firestore\.v1\.Firestore/);
    await page.route(/google\.firestore\.v1\.Firestore/, async (route) => {
      await released;
      await route.continue();
    });
    await page.context().setOffline(false);
    await offline.getByRole("button", { name: "Try again" }).click();
    release();
    // The artwork does not exist: once the read gets through, the page says that instead.
    await expect(page.getByRole("region", { name: "Nothing to see here" })).toBeVisible({
      timeout: 45_000,
    });
  });
});

test("a registered visitor likes an artwork and takes the like back", async ({ page }) => {
  const artwork = await completeArtwork();
  await signInRegistered(page, newAccount());
  await page.goto(artworkPath(artwork.id));
  await expect(page).toHaveURL(new RegExp(`${artworkPath(artwork.id)}$`), {
    timeout: signInTimeout,
  });

  const heart = page.getByRole("button", { name: "Like" });
  // The app opens on its start page first, which checks the account before it moves on.
  await expect(heart).toHaveAttribute("aria-pressed", "false", { timeout: signInTimeout });
  await expectNoSeriousA11yViolations(page);
  const followers = heart.locator("xpath=..");
  const before = await followers.innerText();
  const count = before.includes("No Followers") ? 0 : Number(/(\d+) followers?/.exec(before)?.[1]);

  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true", { timeout: 15_000 });
  await expect(followers).toContainText(new RegExp(`\\b${count + 1} followers?`));

  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "false", { timeout: 15_000 });
  await expect(followers).toContainText(
    count === 0 ? "No Followers" : new RegExp(`\\b${count} followers?`),
  );
});

test("a liked artwork is still liked after a reload, and waits in the favourites", async ({
  page,
}) => {
  // Not the work the journey above likes and counts at the same time.
  const taken = (await completeArtwork()).id;
  const found = (await listDocuments("Artworks", 100)).find(
    (document) => document.id !== taken && (text(document, "name") ?? "") !== "",
  );
  if (found === undefined) throw new Error("no second named artwork");
  const artwork = { id: found.id, name: text(found, "name") ?? "" };
  await signInRegistered(page, newAccount());
  await page.goto(artworkPath(artwork.id));
  const heart = page.getByRole("button", { name: "Like" });
  await expect(heart).toHaveAttribute("aria-pressed", "false", { timeout: signInTimeout });
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true", { timeout: 15_000 });

  // The record says how many like it, never who: the full heart is the visitor's saved copy.
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`${artworkPath(artwork.id)}$`), {
    timeout: signInTimeout,
  });
  await expect(heart).toHaveAttribute("aria-pressed", "true", { timeout: signInTimeout });
  await expectNoSeriousA11yViolations(page);

  await page.goto("/home/favorites");
  const works = page.getByRole("list", { name: "Works" });
  await expect(works.getByText(artwork.name).first()).toBeVisible({ timeout: 15_000 });
});
