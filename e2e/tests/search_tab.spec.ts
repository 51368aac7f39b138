import { type Browser, expect, type Page, test } from "@playwright/test";

// Without an account the start page signs the visitor in anonymously; the stack may be busy.
const signInTimeout = 25_000;

test.describe.configure({ timeout: 90_000 });

function env(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "") throw new Error(`${name} is not set: run on the stack`);
  return value;
}

const projectId = process.env.GCLOUD_PROJECT ?? "demo-morvane";
const documentsUrl = () =>
  `http://${env("FIRESTORE_EMULATOR_HOST")}/v1/projects/${projectId}/databases/(default)/documents`;

interface Named {
  id: string;
  name: string;
}

/** The first demo record of `collection` with a name of at least two words, past the rules. */
async function namedRecord(collection: string): Promise<Named> {
  const response = await fetch(`${documentsUrl()}/${collection}?pageSize=50`, {
    headers: { Authorization: "Bearer owner" },
  });
  if (!response.ok) throw new Error(`reading ${collection}: ${response.status}`);
  const { documents = [] } = (await response.json()) as {
    documents?: { name: string; fields: { name?: { stringValue?: string } } }[];
  };
  for (const document of documents) {
    const name = document.fields.name?.stringValue;
    if (name !== undefined && name.length > 4) {
      return { id: document.name.slice(document.name.lastIndexOf("/") + 1), name };
    }
  }
  throw new Error(`the demo catalogue has no named ${collection}`);
}

async function visitor(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.goto("/");
  await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: signInTimeout });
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

  await field(page).fill(artwork.name);
  await expect(results(page).getByRole("heading", { name: "Artworks" })).toBeVisible();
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
