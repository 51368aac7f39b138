import { expect, test } from "@playwright/test";

// The start page signs a first visitor in anonymously; the stack may be busy.
const signInTimeout = 25_000;

test.describe.configure({ timeout: 60_000 });

test("an anonymous visitor who opens the favourites by their path is led to sign in", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: signInTimeout });
  // The tab bar keeps an anonymous visitor out of the tab…
  await page.getByRole("button", { name: "Favourites", exact: true }).click();
  await expect(page).toHaveURL(/\/home\/dashboard$/);

  // …and a path straight to it shows the way to an account instead of empty lists.
  await page.goto("/home/favorites/events");
  await expect(page.getByRole("heading", { name: "Favourites", level: 1 })).toBeVisible({
    timeout: signInTimeout,
  });
  await expect(page.getByRole("tab")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Keep what you love" })).toBeVisible();
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
});
