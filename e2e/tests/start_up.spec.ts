/*
 * Checks what a visitor meets while the app starts: the logo, the console texts in their order,
 * the page for an unknown path and the language. The console serves as the record of start-up, so
 * renaming or reordering a printed text breaks these tests. Tests that need the start page to stay
 * put hold back the sign-up request, look at the page, then release it.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "../support/fixtures";
import { firstLoad } from "../support/stack";

/**
 * The order counts: the tests compare this list with the printed lines, position by position.
 */
const startUpTexts = [
  "Firebase Initialized",
  "Instances ready",
  "Analytics ready",
  "Algolia ready",
  "Providers ready",
];

/**
 * The start page stays until its visitor is signed in: held, it stays to be looked at however
 * long the first load took. Gives what lets the sign-in go on.
 */
async function holdSignIn(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned. Call this before goto, or the sign-up may slip past the route. One release frees the
  // held requests and lets later ones straight through.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/accounts:signUp/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test("a first visit prints the start-up texts in order and shows the start page", async ({
  page,
  consoleLines: lines,
}) => {
  const signIn = await holdSignIn(page);
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Morvane Logo" })).toBeVisible(firstLoad);
  await expect(page).toHaveTitle("Morvane");
  // The logo shows from the first frame; start-up goes on behind it.
  await expect.poll(() => lines.includes("Providers ready"), firstLoad).toBe(true);
  // Filtering keeps order and repeats, so a text printed twice fails as surely as one missing or
  // out of place.
  const seen = lines.filter((line) => startUpTexts.includes(line));
  expect(seen).toEqual(startUpTexts);
  // The start page comes after start-up and begins its check a second later.
  await expect.poll(() => lines.includes("BasePage checkCurrentUser")).toBe(true);
  // A missing "BasePage initState" gives -1 and fails here too.
  expect(lines.indexOf("BasePage initState")).toBeGreaterThan(lines.indexOf("Providers ready"));
  signIn();
  await expect(page).toHaveURL(/\/home\/dashboard$/, firstLoad);
  expect(lines).not.toContain("Error");
});

test("the page draws the logo before any script runs, where the app then draws its own", async ({
  page,
  browser,
}) => {
  // With scripts off, only what the served page draws by itself can appear.
  const bare = await browser.newContext({ javaScriptEnabled: false });
  try {
    const before = await bare.newPage();
    await before.goto("/");
    const early = before.locator("[data-start-logo] img");
    await expect(early).toBeVisible();
    const earlyBox = await early.boundingBox();

    const signIn = await holdSignIn(page);
    await page.goto("/");
    const logo = page.getByRole("img", { name: "Morvane Logo" });
    await expect(logo).toBeVisible(firstLoad);
    // boundingBox gives null for an element that is not visible, and two nulls would compare equal
    // below.
    expect(earlyBox).not.toBeNull();
    expect(await logo.boundingBox()).toEqual(earlyBox);
    signIn();
  } finally {
    await bare.close();
  }
});

test("a path no page claims says so and leads home", async ({ page }) => {
  await page.goto("/no/such/place");
  await expect(page.getByRole("heading", { name: "Nothing to see here" })).toBeVisible();
  await page.getByRole("button", { name: "Back to the home page" }).click();
  await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: 30_000 });
});

test.describe("with the location granted", () => {
  test.use({
    geolocation: { latitude: 48.86478, longitude: 2.36268 },
    permissions: ["geolocation"],
  });

  test("the location store's texts come before the providers are ready", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await page.goto("/");
    await expect(page.getByRole("img", { name: "Morvane Logo" })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => lines.includes("Providers ready"), { timeout: 15_000 }).toBe(true);
    // Takes the usual texts without the last, adds the three location texts, then puts "Providers
    // ready" back at the end.
    const texts = [
      ...startUpTexts.slice(0, -1),
      "listener cancel",
      "_serviceEnabled",
      "_permissionGranted",
      "Providers ready",
    ];
    expect(lines.filter((line) => texts.includes(line))).toEqual(texts);
  });
});

test.describe("in a French browser", () => {
  test.use({ locale: "fr-FR" });

  test("the interface starts in French", async ({ page }) => {
    await page.goto("/no/such/place");
    await expect(page.getByRole("heading", { name: "Il n'y a rien ici" })).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "fr-FR");
  });
});
