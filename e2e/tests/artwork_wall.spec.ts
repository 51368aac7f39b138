import type { Page } from "@playwright/test";

import { expectNoSeriousA11yViolations } from "../support/a11y";
import { artworkSize, type CatalogueArtwork, completeArtwork } from "../support/catalogue";
import { expect, test } from "../support/fixtures";
import { goOffline, goOnline } from "../support/network";
import { firstLoad } from "../support/stack";
import { newAnonymousVisitor } from "../support/visitors";

test.describe.configure({ timeout: 90_000 });

const artworkPath = (id: string) => `/home/dashboard/artworks/${id}`;
const inches = (cm: number) =>
  new Intl.NumberFormat("en-US", { maximumFractionDigits: 1 }).format(cm / 2.54);

test.describe("the wall view", () => {
  test.describe.configure({ mode: "serial" });
  let page: Page;
  let artwork: CatalogueArtwork;
  let size: { width: number; height: number };

  test.beforeAll(async ({ browser }) => {
    artwork = await completeArtwork();
    size = await artworkSize(artwork.id);
    page = await newAnonymousVisitor(browser);
  });

  test.afterAll(async () => {
    await page.context().close();
  });

  test("shows the work's size in words and the wall's scale, and Back returns to the artwork", async () => {
    await page.goto(artworkPath(artwork.id));
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible(
      firstLoad,
    );
    await page.getByRole("button", { name: "View on a wall" }).click();
    await expect(page).toHaveURL(new RegExp(`${artworkPath(artwork.id)}/wall$`));

    const { width, height } = size;
    await expect(page.getByTestId("wall-size")).toHaveText(
      `${inches(width)} × ${inches(height)} in (${width} × ${height} cm)`,
    );
    const scene = page.getByRole("img", {
      name:
        `A work ${inches(width)} in (${width} cm) wide and ${inches(height)} in (${height} cm) ` +
        "high, beside a person 66.9 in (170 cm) tall",
    });
    await expect(scene).toBeVisible();
    await expect(scene.getByText("1 m")).toBeVisible();
    // Chromium here has no WebXR: the room view is not offered.
    await expect(page.getByRole("button", { name: "View in my room" })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${artworkPath(artwork.id)}$`));
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible();
  });

  test("zooms the whole scene, and the bar's Back closes it too", async () => {
    await page.getByRole("button", { name: "View on a wall" }).click();
    // Both read in one frame: the zoom animates, and they must be seen at the same step.
    const widths = () =>
      page.evaluate(() => {
        const box = (id: string) =>
          document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return { work: box("wall-work")?.width ?? 0, person: box("wall-person")?.height ?? 0 };
      });
    const before = await widths();
    expect(before.work / before.person).toBeCloseTo(size.width / 170, 2);
    await page.getByRole("button", { name: "Zoom in" }).click();
    await expect.poll(async () => (await widths()).work).toBeGreaterThan(before.work * 1.2);
    // The work never grows alone: the person beside it keeps the true ratio.
    const after = await widths();
    expect(after.work / after.person).toBeCloseTo(before.work / before.person, 2);

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(new RegExp(`${artworkPath(artwork.id)}$`));
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible();
  });

  test("opens offline for an artwork already opened", async () => {
    await goOffline(page);
    try {
      await page.getByRole("button", { name: "View on a wall" }).click();
      await expect(page).toHaveURL(new RegExp(`${artworkPath(artwork.id)}/wall$`));
      await expect(page.getByTestId("wall-size")).toContainText(
        `(${size.width} × ${size.height} cm)`,
      );
      await expect(page.getByTestId("wall-scene")).toBeVisible();
    } finally {
      await goOnline(page);
    }
  });
});
