import type { Page } from "@playwright/test";

import { expectNoSeriousA11yViolations } from "../support/a11y";
import { expect, test } from "../support/fixtures";
import { type EmailAccount, listDocuments, text } from "../support/emulators";
import { stack } from "../support/stack";
import {
  newAccount,
  signInAnonymously,
  signInRegistered,
  signInTimeout,
} from "../support/visitors";

test.describe.configure({ timeout: 90_000 });

test("an anonymous visitor who opens the favourites by their path is led to sign in", async ({
  page,
}) => {
  await signInAnonymously(page);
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
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
});

const saved = [
  {
    collection: "Artworks",
    like: "likeArtwork",
    argument: "artworkId",
    tab: "Works",
    path: "artworks",
  },
  {
    collection: "Artists",
    like: "likeArtist",
    argument: "artistId",
    tab: "Artists",
    path: "artists",
  },
  {
    collection: "Galleries",
    like: "likeGallery",
    argument: "galleryId",
    tab: "Galleries",
    path: "gallery",
  },
  {
    collection: "Artfairs",
    like: "likeArtfair",
    argument: "artfairId",
    tab: "Events",
    path: "events",
  },
] as const;

/** The account's ID token from the Auth emulator, as the app's SDK gets it. */
async function idTokenOf(account: EmailAccount): Promise<string> {
  const response = await fetch(
    `http://${stack.authHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${stack.apiKey}`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ ...account, returnSecureToken: true }),
    },
  );
  return ((await response.json()) as { idToken: string }).idToken;
}

/** One of the like functions, called for the visitor as their love button calls it. */
async function like(token: string, name: string, argument: string, id: string): Promise<void> {
  const response = await fetch(
    `http://${stack.functionsHost}/${stack.projectId}/us-central1/${name}`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify({ data: { [argument]: id } }),
    },
  );
  if (!response.ok)
    throw new Error(`${name} answered ${response.status}: ${await response.text()}`);
}

/**
 * A freshly registered visitor on `page` who likes one named record of each of `kinds`: the
 * first of the catalogue's first 20, or the last with `last`.
 */
async function visitorWithLikes(
  page: Page,
  kinds: readonly (typeof saved)[number][] = saved,
  last = false,
) {
  const account = newAccount();
  await signInRegistered(page, account);
  const token = await idTokenOf(account);
  const liked = [];
  for (const kind of kinds) {
    const records = await listDocuments(kind.collection, 20);
    const named = records.filter((candidate) => (text(candidate, "name") ?? "") !== "");
    const record = last ? named.at(-1) : named[0];
    if (record === undefined) throw new Error(`no named ${kind.collection}`);
    await like(token, kind.like, kind.argument, record.id);
    liked.push({ ...kind, id: record.id, name: text(record, "name") ?? "" });
  }
  // The store loads the saved lists when the app starts for the visitor.
  await page.reload();
  await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: signInTimeout });
  return liked;
}

test("a registered visitor finds what they liked in each favourites tab and opens it", async ({
  page,
}) => {
  const liked = await visitorWithLikes(page);
  await page.getByRole("button", { name: "Favourites", exact: true }).click();
  await expect(page).toHaveURL(/\/home\/favorites$/);
  for (const record of liked) {
    const tab = page.getByRole("tab", { name: record.tab });
    await tab.click();
    await expect(tab).toHaveAttribute("aria-selected", "true");
    const list = page.getByRole("list", { name: record.tab });
    await expect(list.getByText(record.name).first()).toBeVisible({ timeout: 15_000 });
    await expectNoSeriousA11yViolations(page);
    await list.getByText(record.name).first().click();
    await expect(page).toHaveURL(new RegExp(`/home/favorites/${record.path}/${record.id}$`));
    // Back on the tab, at its path (the works are also the favourites' own path).
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/home/favorites(/${record.path})?$`));
    await expect(tab).toHaveAttribute("aria-selected", "true");
  }
});

test("entering the tab at an event's path selects the events tab", async ({ page }) => {
  await signInRegistered(page, newAccount());
  await page.goto("/home/favorites/events");
  await expect(page.getByRole("tab", { name: "Events" })).toHaveAttribute("aria-selected", "true", {
    timeout: signInTimeout,
  });
  await expect(page.getByText("Nothing to show yet").last()).toBeVisible();
});

test("a work unliked on its page has left the favourites when the visitor comes back to them", async ({
  page,
}) => {
  // Only a work, and not one whose likes the other journeys count.
  const [artwork] = await visitorWithLikes(page, saved.slice(0, 1), true);
  if (artwork === undefined) throw new Error("no liked artwork");
  await page.getByRole("button", { name: "Favourites", exact: true }).click();
  const list = page.getByRole("list", { name: artwork.tab });
  await list.getByText(artwork.name).first().click();
  await expect(page).toHaveURL(new RegExp(`/home/favorites/artworks/${artwork.id}$`));
  const heart = page.getByRole("button", { name: "Like" });
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "false", { timeout: 15_000 });
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page).toHaveURL(/\/home\/favorites(\/artworks)?$/);
  await expect(list.getByText(artwork.name)).toHaveCount(0);
});
