import type { CDPSession, Page } from "@playwright/test";

import { expectNoSeriousA11yViolations } from "../support/a11y";
import { completeArtwork } from "../support/catalogue";
import { expect, test } from "../support/fixtures";
import { activeWorker, controllingWorker } from "../support/service_worker";
import { stack } from "../support/stack";
import { signInAnonymously, signInTimeout } from "../support/visitors";

// One retry: the update journey has missed its reload after Ok about once in four full runs
// (not yet explained; a second miss in a row still fails).
test.describe.configure({ timeout: 90_000, retries: 1 });

interface Manifest {
  name: string;
  short_name: string;
  description: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
  shortcuts: { name: string; url: string }[];
}

/** What Chromium itself makes of the page's manifest, and why it would not offer to install. */
async function chromiumVerdict(cdp: CDPSession) {
  const manifest = await cdp.send("Page.getAppManifest");
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  return { manifest, installabilityErrors };
}

/** The path the running build's worker answers itself; any other worker leaves it to Hosting. */
const buildProbe = "/which-build";

/** What the page's worker answers at `buildProbe`. */
function probe(page: Page): Promise<string> {
  return page.evaluate(async (path) => (await fetch(path)).text(), buildProbe);
}

test("the app installs: a complete manifest, and a worker that serves the page after a reload", async ({
  page,
}) => {
  await signInAnonymously(page);
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(manifestUrl).toBe("/manifest.webmanifest");

  const manifest = (await (await page.request.get(manifestUrl as string)).json()) as Manifest;
  expect(manifest).toMatchObject({
    name: "Morvane",
    short_name: "Morvane",
    start_url: "/",
    display: "standalone",
    theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
  });
  expect(manifest.description).not.toBe("");
  expect(manifest.shortcuts.map((shortcut) => shortcut.url)).toEqual([
    "/home/search",
    "/home/favorites",
  ]);
  // Every icon is there and is the size it claims; launchers that mask want 192 and 512.
  for (const icon of manifest.icons.filter((candidate) => candidate.type === "image/png")) {
    const response = await page.request.get(icon.src);
    expect(response.headers()["content-type"], icon.src).toBe("image/png");
    const size = await page.evaluate(async (src) => {
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      return `${bitmap.width}x${bitmap.height}`;
    }, icon.src);
    expect(size, icon.src).toBe(icon.sizes);
  }
  expect(
    manifest.icons.filter((icon) => icon.purpose === "maskable").map((icon) => icon.sizes),
  ).toEqual(["192x192", "512x512"]);

  expect(await activeWorker(page)).toBe(`${stack.appUrl}/sw.js`);
  // A first visit is not taken over; the next load is the worker's.
  await page.reload();
  await expect.poll(() => controllingWorker(page)).toBe(`${stack.appUrl}/sw.js`);

  const cdp = await page.context().newCDPSession(page);
  const verdict = await chromiumVerdict(cdp);
  expect(verdict.manifest.errors).toEqual([]);
  expect(verdict.manifest.url).toBe(`${stack.appUrl}/manifest.webmanifest`);
  // A test browser's profile is a private one, which Chromium never offers to install from.
  expect(verdict.installabilityErrors.filter((error) => error.errorId !== "in-incognito")).toEqual(
    [],
  );
});

test("with the worker in charge, a short link and the dashboard's bundle still reach the server", async ({
  page,
}) => {
  await signInAnonymously(page);
  await activeWorker(page);
  await page.reload();
  await expect.poll(() => controllingWorker(page)).not.toBeNull();

  // Fetched as the app fetches it: the function's bundle, never the app's shell.
  const bundle = await page.evaluate(async () => {
    const answer = await fetch("/bundles/dashboard");
    return { status: answer.status, type: answer.headers.get("content-type") };
  });
  expect(bundle).toEqual({ status: 200, type: "application/octet-stream" });

  const response = await page.goto(`/l/${"Zz9".repeat(4)}`);
  expect(response?.status()).toBe(404);
  await expect(page.locator("#root")).toHaveCount(0);
});

test("a reload offline on a deep path shows the app, not the browser's error page", async ({
  page,
  context,
}) => {
  const artwork = await completeArtwork();
  await signInAnonymously(page);
  const deepPath = `/home/dashboard/artworks/${artwork.id}`;
  await page.goto(deepPath);
  await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible();
  await activeWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`${deepPath}$`));
  // The app's own page, drawn by its code from the worker's copy: the artwork as far as the
  // device keeps it, or the app saying it needs the network.
  await expect(page.locator("#root")).not.toBeEmpty({ timeout: signInTimeout });
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await context.setOffline(false);
});

test("a build's worker keeps the page until the dialog's Ok, then the next build's takes over", async ({
  page,
  context,
}) => {
  // The running build: the real worker with one more answer, so the page can tell it apart.
  await context.route("**/sw.js", async (route) => {
    const response = await route.fetch();
    const answer = `self.addEventListener("fetch", (event) => {
      if (new URL(event.request.url).pathname === ${JSON.stringify(buildProbe)}) {
        event.respondWith(new Response("running"));
      }
    });`;
    await route.fulfill({ response, body: `${await response.text()}\n${answer}` });
  });
  await signInAnonymously(page);
  await activeWorker(page);
  await page.reload();
  await expect.poll(() => probe(page)).toBe("running");

  // The next deployment: the server's own worker, and a higher version published beside it.
  await context.unrouteAll();
  await context.route(
    "**/version.json",
    (route) => route.fulfill({ json: { version: "999.0.0" } }),
    {
      times: 1,
    },
  );
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "New Version" });
  await expect(dialog).toBeVisible({ timeout: signInTimeout });
  // A navigation makes the browser look for a new worker when it sees fit; the journey asks at
  // once, as the browser would, rather than waiting on its schedule.
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  const waitingState = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state ?? null;
    });
  // The new worker is installed and waits; the page runs on with the old one meanwhile.
  await expect.poll(waitingState, { timeout: 20_000 }).toBe("installed");
  expect(await probe(page)).toBe("running");
  await expectNoSeriousA11yViolations(page);

  // The new worker takes over, and the page reloads into the new build.
  const reloaded = page.waitForEvent("load", { timeout: 60_000 });
  await dialog.getByRole("button", { name: "Ok" }).click();
  await reloaded;
  await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: signInTimeout });
  expect(await controllingWorker(page)).toBe(`${stack.appUrl}/sw.js`);
  expect(await waitingState()).toBeNull();
  expect(await probe(page)).not.toBe("running");
  await expect(dialog).toHaveCount(0);
});
