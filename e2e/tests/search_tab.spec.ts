import type { Browser, Page } from "@playwright/test";

import { expectNoSeriousA11yViolations } from "../support/a11y";
import { listDocuments, text } from "../support/emulators";
import { expect, test } from "../support/fixtures";
import { newAnonymousVisitor } from "../support/visitors";

test.describe.configure({ timeout: 90_000 });

function env(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "") throw new Error(`${name} is not set: run on the stack`);
  return value;
}

interface Named {
  id: string;
  name: string;
}

/** The first demo record of `collection` with a name longer than four characters. */
async function namedRecord(collection: string): Promise<Named> {
  for (const document of await listDocuments(collection, 50)) {
    const name = text(document, "name");
    if (name !== undefined && name.length > 4) return { id: document.id, name };
  }
  throw new Error(`the demo catalogue has no named ${collection}`);
}

/** An anonymous visitor on the search tab, reached through the tab bar. */
async function visitor(browser: Browser): Promise<Page> {
  const page = await newAnonymousVisitor(browser);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await expect(page).toHaveURL(/\/home\/search$/);
  return page;
}

const field = (page: Page) => page.getByRole("searchbox", { name: "Search" });
const results = (page: Page) => page.getByRole("list", { name: "Search results" });
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

test("three characters keep the scanner prompt; a longer text lists the hits by kind", async ({
  browser,
}) => {
  const artwork = await namedRecord("Artworks");
  const page = await visitor(browser);
  await field(page).pressSequentially(artwork.name.slice(0, 3));
  // Past the pause a search would have waited for.
  await page.waitForTimeout(800);
  await expect(results(page)).toHaveCount(0);
  await expect(page.getByText("QR Code scanning is not supported")).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await field(page).fill(artwork.name);
  await expect(results(page).getByRole("heading", { name: "Artworks" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await results(page)
    .getByRole("button", { name: new RegExp(`^${escaped(artwork.name)}`) })
    .first()
    .click();
  await expect(page).toHaveURL(/\/home\/search\/artworks\/[^/]+$/);
  await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible();
});

for (const [collection, kindPath] of [
  ["Galleries", "gallery"],
  ["Artists", "artists"],
] as const) {
  test(`a hit of the ${collection} index opens its record`, async ({ browser }) => {
    const record = await namedRecord(collection);
    const page = await visitor(browser);
    await field(page).fill(record.name);
    await expect(results(page).getByRole("heading", { name: collection })).toBeVisible();
    await results(page)
      .getByRole("button", { name: new RegExp(`^${escaped(record.name)}`) })
      .first()
      .click();
    await expect(page).toHaveURL(new RegExp(`/home/search/${kindPath}/[^/]+$`));
  });
}

test("the done action empties the list and keeps the text; the clear button empties both", async ({
  browser,
}) => {
  const artwork = await namedRecord("Artworks");
  const page = await visitor(browser);
  await field(page).fill(artwork.name);
  await expect(results(page)).toBeVisible();
  await field(page).press("Enter");
  await expect(results(page)).toHaveCount(0);
  await expect(field(page)).toHaveValue(artwork.name);

  await field(page).fill(`${artwork.name} `);
  await expect(results(page)).toBeVisible();
  await page.getByRole("button", { name: "Clear the search" }).click();
  await expect(field(page)).toHaveValue("");
  await page.waitForTimeout(800);
  await expect(results(page)).toHaveCount(0);
});

test("a text of quotes, emoji or spaces only, and a search service that is down, break nothing", async ({
  browser,
}) => {
  const artwork = await namedRecord("Artworks");
  const page = await visitor(browser);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  for (const text of ["\"'\"'", "🎨🎨🎨🎨", "      ", "x".repeat(500)]) {
    await field(page).fill(text);
    await page.waitForTimeout(700);
  }
  await expect(field(page)).toBeEditable();

  await field(page).fill(artwork.name);
  await expect(results(page)).toBeVisible();
  // The service goes away: the hits on screen stay and the console says why.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await page.route(`${env("VITE_SEARCH_HOST_URL")}/**`, (route) => route.abort());
  await field(page).fill(`${artwork.name} x`);
  await expect.poll(() => lines.some((line) => line.startsWith("Search failed"))).toBe(true);
  await expect(results(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test("results and their rows are reached with the keyboard", async ({ browser }) => {
  const artwork = await namedRecord("Artworks");
  const page = await visitor(browser);
  await field(page).fill(artwork.name);
  await expect(results(page)).toBeVisible();
  await field(page).focus();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(results(page).locator(":focus")).toHaveCount(1);
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/home\/search\/(artworks|artists|gallery)\/[^/]+$/);
});

test("Back from a hit finds the text and the hits as they were; a text that matches nothing says so", async ({
  browser,
}) => {
  const artwork = await namedRecord("Artworks");
  const page = await visitor(browser);
  await field(page).fill(artwork.name);
  const hit = results(page).getByRole("button", { name: new RegExp(`^${escaped(artwork.name)}`) });
  await hit.first().click();
  await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page).toHaveURL(/\/home\/search$/);
  await expect(field(page)).toHaveValue(artwork.name);
  await expect(hit.first()).toBeVisible();

  await field(page).fill("qqxqqxqq");
  await expect(page.getByRole("status").getByText("Nothing matches “qqxqqxqq”.")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
