// Screenshots of the mended screens, for the report; not a journey.
import type { Page } from "@playwright/test";

import { expect, test } from "../support/fixtures";
import { listDocuments, text } from "../support/emulators";
import {
  newAccount,
  signInAnonymously,
  signInRegistered,
  signInTimeout,
} from "../support/visitors";

const dir = "/work/shots-polish";
const sizes = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
test.describe.configure({ timeout: 240_000 });

async function shot(page: Page, name: string, before?: () => Promise<void>) {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await before?.();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${dir}/${name}_${size.width}.png` });
  }
}

async function french(page: Page) {
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await page.getByRole("button", { name: "Version française" }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", "fr-FR");
}

test("shots", async ({ page }) => {
  await signInAnonymously(page);
  // 1 and 2: search, back with state; no match (en, fr).
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const artworks = await listDocuments("Artworks", 20);
  const name = artworks.map((d) => text(d, "name") ?? "").find((n) => n.length > 4) ?? "";
  await page.getByRole("searchbox").fill(name);
  await page.getByRole("list", { name: "Search results" }).getByRole("button").first().click();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByRole("list", { name: "Search results" })).toBeVisible();
  await shot(page, "01_search_back_with_state");
  await page.getByRole("searchbox").fill("qqxqqxqq");
  await expect(page.getByText("Nothing matches")).toBeVisible();
  await shot(page, "02_search_no_match_en");

  // 8: the events list's title, whole.
  await page.goto("/home/dashboard/events");
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible(signInTimeoutOpt());
  await shot(page, "08_events_title_en");

  // 10: the tutorial with Skip, a sign-in page opened by a link.
  await page.goto("/auth/tutorial");
  await expect(page.getByRole("button", { name: "Skip" })).toBeVisible(signInTimeoutOpt());
  await shot(page, "10_tutorial_skip");
  await page.goto("/auth/login");
  await expect(page.getByRole("button", { name: "Back", exact: true })).toBeVisible(
    signInTimeoutOpt(),
  );
  // 3: a wrong password.
  await page.getByLabel("E-mail").fill("nobody@example.com");
  await page.getByLabel("Password").fill("wrong-password");
  await page.getByLabel("Password").press("Enter");
  await expect(page.getByRole("alert")).toBeVisible();
  await shot(page, "03_login_by_link_wrong_password_en");

  // 7: the registration's sentences.
  await page.goto("/auth/register");
  const email = page.getByLabel("E-mail");
  await email.fill("ada @example.com");
  await email.blur();
  await page.getByLabel("Password", { exact: true }).fill("abc");
  await page.getByLabel("Password", { exact: true }).blur();
  await page.getByLabel("Name").fill("Ada Lovelace");
  await shot(page, "07_register_sentences_en");

  // 11: the unknown path.
  await page.goto("/nowhere/at/all");
  await page.waitForTimeout(1500);
  await shot(page, "12_not_found");

  // 6 in French: the calendar's arrows, the map's controls, the events title, the errors.
  await page.goto("/home/dashboard");
  await french(page);
  await page.goto("/home/dashboard/calendar");
  await page.waitForTimeout(2000);
  await shot(page, "06_calendar_fr");
  await page.goto("/home/map");
  await page.waitForTimeout(3000);
  await shot(page, "06_map_controls_fr");
  await page.goto("/home/dashboard/events");
  await page.waitForTimeout(1500);
  await shot(page, "08_events_title_fr");
  await page.goto("/home/search");
  await page.getByRole("searchbox").fill("qqxqqxqq");
  await expect(page.getByText("Aucun résultat")).toBeVisible();
  await shot(page, "02_search_no_match_fr");
  await page.goto("/auth/register");
  await page.getByLabel("E-mail").fill("ada @example.com");
  await page.getByLabel("E-mail").blur();
  await page.getByLabel("Mot de passe", { exact: true }).fill("abc");
  await page.getByLabel("Mot de passe", { exact: true }).blur();
  await shot(page, "07_register_sentences_fr");
  await page.goto("/auth/login");
  await page.getByLabel("E-mail").fill("nobody@example.com");
  await page.getByLabel("Mot de passe").fill("wrong-password");
  await page.getByLabel("Mot de passe").press("Enter");
  await expect(page.getByRole("alert")).toBeVisible();
  await shot(page, "03_login_wrong_password_fr");
  const artists = await listDocuments("Artists", 20);
  await page.goto(`/home/dashboard/artists/${artists[0]?.id}`);
  await expect(page.getByTestId("followers-line")).toBeVisible();
  await shot(page, "06_artist_followers_fr");
});

test("shots of a registered visitor", async ({ page }) => {
  await signInRegistered(page, newAccount());
  // The settings tab: the bar's place, against the dashboard's.
  const bar = async () => (await page.getByRole("navigation").boundingBox())?.y;
  const onDashboard = await bar();
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await page.waitForTimeout(800);
  console.log(`BAR dashboard ${onDashboard} settings ${await bar()}`);
  // 6: the date picker in French.
  await page.getByRole("button", { name: "Version française" }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", "fr-FR");
  await page.goto("/home/settings/profile");
  await page.waitForTimeout(1500);
  await shot(page, "12_profile_add_photo_fr");
  await page.getByLabel("Date de naissance").click();
  await page.waitForTimeout(800);
  await shot(page, "06_date_picker_fr");
  await page.keyboard.press("Escape");
  // 5: sign-out timing.
  await page.goto("/home/settings");
  await page.waitForTimeout(1000);
  const started = Date.now();
  await page.getByRole("button", { name: "Se déconnecter" }).click();
  await expect(
    page.locator('[data-page-key="home-dashboard"] section[data-section]').first(),
  ).toBeVisible({ timeout: 20_000 });
  console.log(`SIGNOUT settings to dashboard ${Date.now() - started} ms`);
  await page.goto("/home/settings");
  await page.waitForTimeout(500);
  await page.goto("/auth/logout");
  const logoutStart = Date.now();
  await expect(page).toHaveURL(/\/auth\/login$/, { timeout: 20_000 });
  console.log(`SIGNOUT logout page to sign-in ${Date.now() - logoutStart} ms`);
});

function signInTimeoutOpt() {
  return { timeout: signInTimeout };
}
