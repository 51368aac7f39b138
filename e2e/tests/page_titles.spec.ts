/*
 * Checks, once per locale, that the tab's title and a polite live region follow the page on
 * screen. The loop registers one test for each case, and each test walks a single visitor from the
 * dashboard to a list, into a record, back, and on to an unknown path, so a step depends on where
 * the last one ended.
 */
import { expect, test } from "../support/fixtures";
import { newAnonymousVisitor } from "../support/visitors";

test.describe.configure({ timeout: 90_000 });

const cases = [
  {
    locale: "en-US",
    dashboard: "Home · Morvane",
    trending: "Trending artworks · Morvane",
    notFound: "Page not found · Morvane",
  },
  {
    locale: "fr-FR",
    dashboard: "Accueil · Morvane",
    trending: "Œuvres tendance · Morvane",
    notFound: "Page introuvable · Morvane",
  },
];

for (const { locale, dashboard, trending, notFound } of cases) {
  test(`the tab's title follows the shown page, in ${locale}`, async ({ browser }) => {
    const page = await newAnonymousVisitor(browser, { locale });
    const announcer = page.getByTestId("page-announcer");
    await expect(page).toHaveTitle(dashboard);
    await expect(announcer).toHaveAttribute("aria-live", "polite");

    await page.goto("/home/dashboard/popular/artworks");
    await expect(page).toHaveTitle(trending);
    // The announcer gets the title without its suffix: the part before " · ", here "Trending
    // artworks".
    await expect(announcer).toHaveText(trending.split(" · ")[0]!);

    // A record page takes its record's name.
    const grid = page.getByRole("list").first();
    const first = grid.getByRole("listitem").first();
    await first.waitFor({ timeout: 20_000 });
    await first.getByRole("button").first().click();
    const heading = page.getByRole("heading", { level: 1 }).last();
    // Waits for the name to arrive, since textContent reads once and does not retry.
    await expect(heading).not.toHaveText("");
    const name = (await heading.textContent()) ?? "";
    await expect(page).toHaveTitle(`${name} · Morvane`);
    await expect(announcer).toHaveText(name);

    await page.goBack();
    await expect(page).toHaveTitle(trending);
    await page.goto("/nowhere/at/all");
    await expect(page).toHaveTitle(notFound);
    await page.context().close();
  });
}
