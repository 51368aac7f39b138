import type { Page, Route } from "@playwright/test";

import { expectNoSeriousA11yViolations } from "../support/a11y";
import { expect, test } from "../support/fixtures";
import { FirestoreTraffic, type ListenTarget } from "../support/firestore_traffic";
import { signInTimeout } from "../support/visitors";

test.describe.configure({ timeout: 90_000 });

/** The dashboard's strips the edge's copy holds; the advisors' profiles are left out of it. */
const copiedStrips = ["featured", "events", "news", "artists", "collect"];
/** The strips a first visit draws from the catalogue's lists (Recommended is search's). */
const listStrips = [...copiedStrips, "advisors"];

const section = (page: Page, id: string) =>
  page.locator(`[data-page-key="home-dashboard"] section[data-section="${id}"]`);

async function expectDrawn(page: Page, strips = listStrips): Promise<void> {
  await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: signInTimeout });
  for (const id of strips) {
    await expect(section(page, id).getByRole("listitem").first()).toBeVisible({
      timeout: 20_000,
    });
  }
}

test("a first visit draws the dashboard's lists from the edge's copy while their live reads are held", async ({
  page,
}) => {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  // The events are the first list read live; the channel sends its messages one request at a
  // time, so every live list read waits behind that one.
  await page.route(/Firestore\/Listen\/channel/, async (route: Route) => {
    const request = route.request();
    const body = decodeURIComponent(request.postData() ?? "");
    if (request.method() === "POST" && body.includes('"collectionId":"Artfairs"')) {
      held = true;
      await released;
    }
    await route.continue();
  });
  const traffic = new FirestoreTraffic(page);
  const bundle = page.waitForResponse(/\/bundles\/dashboard$/);
  const copyIn = page.waitForEvent("console", {
    predicate: (message) => message.text() === "First pages loaded",
    timeout: 30_000,
  });
  // The sign-in waits until the copy is in, however long a cold function takes to build it:
  // the lists ask for it after the sign-in, and would otherwise read live alone.
  await page.route(/accounts:signUp/, async (route) => {
    await copyIn;
    await route.continue();
  });
  await page.goto("/");
  expect((await bundle).status()).toBe(200);
  const eventsQuery = ({ query }: ListenTarget) =>
    query?.structuredQuery.from.some(({ collectionId }) => collectionId === "Artfairs") === true;
  await expectDrawn(page, copiedStrips);
  // Drawn before the live events came, which no other list's live read can overtake.
  expect(traffic.answered(eventsQuery)).toBe(false);
  await expectNoSeriousA11yViolations(page);
  await expect.poll(() => held).toBe(true);
  release();
  // The live pages take the copies' place.
  await expect.poll(() => traffic.answered(eventsQuery), { timeout: 20_000 }).toBe(true);
  await expectDrawn(page);
});

const brokenBundles: [string, (route: Route) => Promise<void>][] = [
  ["unreachable", (route) => route.abort("connectionrefused")],
  [
    "answering something else",
    (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><p>" }),
  ],
  [
    "answering after 2 s",
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      await route.continue();
    },
  ],
];

for (const [name, answer] of brokenBundles) {
  test(`a first visit with the edge's copy ${name} reads every list live`, async ({ page }) => {
    await page.route(/\/bundles\/dashboard$/, answer);
    await page.goto("/");
    await expectDrawn(page);
  });
}
