import type { Page } from "@playwright/test";

import { completeArtwork } from "../support/catalogue";
import { expect, recordConsole, test } from "../support/fixtures";
import { newAccount, signInRegistered, signInTimeout, visitorId } from "../support/visitors";

test.describe.configure({ timeout: 120_000 });

const artworkPath = (id: string) => `/home/dashboard/artworks/${id}`;
const dashboardPath = /\/home\/dashboard$/;
const removedLine = "the signed-in user left the shared storage";

/**
 * Says on the console whenever another tab takes the signed-in account out of the storage the
 * tabs share: for the moment it is gone, this tab counts as signed out, and so do the Firestore
 * reads it makes for every tab.
 */
async function watchSharedSignIn(page: Page): Promise<void> {
  await page.evaluate((line) => {
    addEventListener("storage", (event) => {
      if (event.key?.startsWith("firebase:authUser:") && event.newValue === null) {
        console.log(line);
      }
    });
  }, removedLine);
}

/** The dashboard has read what only a signed-in visitor may: the advisors' profiles. */
async function expectDashboardRead(page: Page): Promise<void> {
  await expect(page).toHaveURL(dashboardPath, { timeout: signInTimeout });
  const advisors = page.locator(
    '[data-page-key="home-dashboard"] section[data-section="advisors"]',
  );
  await expect(advisors.getByRole("listitem").first()).toBeVisible({ timeout: 20_000 });
}

async function expectLiked(page: Page, artworkId: string): Promise<void> {
  await page.goto(artworkPath(artworkId));
  await expect(page.getByRole("button", { name: "Like" })).toHaveAttribute("aria-pressed", "true", {
    timeout: signInTimeout,
  });
}

test("a second tab and a tab reopened read as the first, with the same like", async ({ page }) => {
  const artwork = await completeArtwork();
  const uid = await signInRegistered(page, newAccount());
  await page.goto(artworkPath(artwork.id));
  const heart = page.getByRole("button", { name: "Like" });
  await expect(heart).toHaveAttribute("aria-pressed", "false", { timeout: signInTimeout });
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true", { timeout: 15_000 });

  const first = recordConsole(page);
  await watchSharedSignIn(page);
  const second = await page.context().newPage();
  const secondLines = recordConsole(second);
  await second.goto("/");
  await expectDashboardRead(second);
  expect(await visitorId(second)).toBe(uid);
  await expectLiked(second, artwork.id);
  expect(first).not.toContain(removedLine);

  // The first tab is still signed in as it was, and reads as the second does.
  await watchSharedSignIn(second);
  await page.goto("/home/dashboard");
  await expectDashboardRead(page);
  expect(await visitorId(page)).toBe(uid);
  expect(secondLines).not.toContain(removedLine);

  // Only the second tab left, closed and opened again.
  await page.close();
  await second.close();
  const reopened = await second.context().newPage();
  await reopened.goto("/");
  await expectDashboardRead(reopened);
  expect(await visitorId(reopened)).toBe(uid);
  await expectLiked(reopened, artwork.id);
});

test("a second tab opened while the first still signs in ends as the same visitor", async ({
  page,
}) => {
  const second = await page.context().newPage();
  await Promise.all([page.goto("/"), second.goto("/")]);
  await Promise.all([expectDashboardRead(page), expectDashboardRead(second)]);
  // Two tabs may each have made an anonymous account; the shared storage keeps one of them.
  await expect.poll(async () => (await visitorId(page)) === (await visitorId(second))).toBe(true);
  await watchSharedSignIn(page);
  const lines = recordConsole(page);
  await second.reload();
  await expectDashboardRead(second);
  await expectDashboardRead(page);
  expect(lines).not.toContain(removedLine);
});
