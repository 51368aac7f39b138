import type { Page } from "@playwright/test";

import { expect, test } from "../support/fixtures";
import { signInAnonymously, signInTimeout } from "../support/visitors";

/**
 * Every element on the screen that holds text of its own, with the face it asks for first and
 * whether that face is one the app shipped and the browser has loaded at that weight and style.
 */
async function textFaces(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() => {
    const loaded = [...document.fonts].filter((face) => face.status === "loaded");
    const found: {
      text: string;
      family: string;
      weight: string;
      style: string;
      shipped: boolean;
    }[] = [];
    for (const element of document.body.querySelectorAll("*")) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
      if (!ownText || element.closest("[aria-hidden='true'], [inert]") !== null) continue;
      const style = getComputedStyle(element);
      const family = (style.fontFamily.split(",")[0] ?? "").trim().replace(/^"|"$/g, "");
      const shipped = loaded.some(
        (face) =>
          face.family.replace(/^"|"$/g, "") === family &&
          face.weight === style.fontWeight &&
          face.style === style.fontStyle,
      );
      const text = (element.textContent ?? "").trim().slice(0, 40);
      found.push({ text, family, weight: style.fontWeight, style: style.fontStyle, shipped });
    }
    return found;
  });
}

test("the dashboard draws every text in the app's own faces, none in a device font", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInAnonymously(page);
  const dashboard = page.locator('[data-page-key="home-dashboard"]');
  await expect(dashboard.getByRole("heading", { name: "Featured" })).toBeVisible({
    timeout: signInTimeout,
  });
  await expect(dashboard.locator('section[data-section="advisors"]')).toBeVisible();

  const faces = await textFaces(page);
  expect(faces.length).toBeGreaterThan(10);
  expect(faces.filter((face) => !face.shipped)).toEqual([]);
  // The pairing: the serif for titles, the sans for the rest.
  expect(new Set(faces.map((face) => face.family))).toEqual(new Set(["Lora", "Open Sans"]));
});
