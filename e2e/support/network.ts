import type { Page } from "@playwright/test";

/** The network gone: the browser says so and nothing reaches the backend. */
export async function goOffline(page: Page): Promise<void> {
  await page.route(/google\.firestore\.v1\.Firestore|cloudfunctions|\/us-central1\//, (route) =>
    route.abort("internetdisconnected"),
  );
  await page.context().setOffline(true);
}

export async function goOnline(page: Page): Promise<void> {
  await page.unrouteAll();
  await page.context().setOffline(false);
}
