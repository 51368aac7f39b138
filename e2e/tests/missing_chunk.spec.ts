import { expectNoSeriousA11yViolations } from "../support/a11y";
import { expect, test } from "../support/fixtures";
import { signInAnonymously, signInTimeout } from "../support/visitors";

// No worker serves the page, so each chunk comes from Hosting, as it does for a page of an
// older build once a deploy has replaced the files its worker kept.
test.use({ serviceWorkers: "block" });

test("a screen whose code a deploy removed reloads into the new build instead of breaking", async ({
  page,
}) => {
  await signInAnonymously(page);

  // The deploy: the settings screen's chunk is gone (Hosting's 404) and a newer build is
  // published, until the page reloads into it.
  let reloading = false;
  page.on("request", (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) reloading = true;
  });
  const chunkAnswers: number[] = [];
  await page.route(/\/assets\/home_settings_page-[\w-]+\.js$/, async (route) => {
    if (chunkAnswers.length === 0) {
      chunkAnswers.push(404);
      await route.fulfill({ status: 404, contentType: "text/plain", body: "Not Found" });
      return;
    }
    const response = await route.fetch();
    chunkAnswers.push(response.status());
    await route.fulfill({ response });
  });
  await page.route("**/version.json", (route) =>
    reloading ? route.continue() : route.fulfill({ json: { version: "999.0.0" } }),
  );

  const reloaded = page.waitForEvent("load", { timeout: signInTimeout });
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await reloaded;

  await expect(page).toHaveURL(/\/home\/settings$/);
  await expect(page.getByRole("heading", { name: "Settings", exact: true })).toBeVisible({
    timeout: signInTimeout,
  });
  await expect(page.getByRole("heading", { name: "This couldn't be loaded" })).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "New Version" })).toHaveCount(0);
  expect(chunkAnswers).toEqual([404, 200]);
  await expectNoSeriousA11yViolations(page);
});
