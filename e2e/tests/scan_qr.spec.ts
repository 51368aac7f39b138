import { type Browser, chromium, type Page } from "@playwright/test";

import { expectNoSeriousA11yViolations } from "../support/a11y";
import { chromiumPath } from "../support/chromium_path";
import { listDocuments, text } from "../support/emulators";
import { expect, test } from "../support/fixtures";
import { stack } from "../support/stack";
import { keepBrowserOnTestDay } from "../support/test_day";
import { signInAnonymously } from "../support/visitors";
import { browserFilming, qrVideo } from "../support/fake_camera";

test.describe.configure({ timeout: 90_000 });

/** A named artwork of the demo catalogue. */
async function someArtwork(): Promise<{ id: string; name: string }> {
  for (const document of await listDocuments("Artworks", 20)) {
    const name = text(document, "name");
    if (name) return { id: document.id, name };
  }
  throw new Error("the demo catalogue has no named artwork");
}

/** The artwork's short link, asked of the share function as a fresh anonymous visitor would. */
async function shortLinkOf(artworkId: string): Promise<string> {
  const signUp = await fetch(
    `http://${stack.authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${stack.apiKey}`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ returnSecureToken: true }),
    },
  );
  const { idToken } = (await signUp.json()) as { idToken: string };
  const call = await fetch(
    `http://${stack.functionsHost}/${stack.projectId}/us-central1/shareLink`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ data: { id: artworkId, type: "Artworks" } }),
    },
  );
  if (!call.ok) throw new Error(`shareLink answered ${call.status}: ${await call.text()}`);
  const { result } = (await call.json()) as { result: { shortLink: string } };
  return result.shortLink;
}

async function scannerOf(
  browser: Browser,
  lines: string[] = [],
  permissions: string[] = ["camera"],
): Promise<Page> {
  const context = await browser.newContext({
    baseURL: stack.appUrl,
    viewport: { width: 390, height: 844 },
    locale: "en-US",
    permissions,
  });
  const page = await context.newPage();
  page.on("console", (message) => lines.push(message.text()));
  await signInAnonymously(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  // The browser has a camera: the search tab offers the scanner as a phone does.
  await page.getByRole("button", { name: "Scan the QR code beside an artwork" }).click();
  await expect(page).toHaveURL(/\/home\/search\/scan$/);
  await expect(page.getByRole("heading", { name: "Scan Code" })).toBeVisible();
  return page;
}

test("a Morvane QR code in front of the camera opens its record in place of the scanner", async () => {
  const artwork = await someArtwork();
  const link = await shortLinkOf(artwork.id);
  const video = test.info().outputPath("artwork-qr.y4m");
  qrVideo(link, video);
  const browser = await browserFilming(video);
  try {
    const page = await scannerOf(browser);
    await expect(page.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible({
      timeout: 20_000,
    });
    expect(new URL(page.url()).pathname).toMatch(new RegExp(`/artworks/${artwork.id}$`));
    // The scanner took no place in the history: back leaves the artwork for the search tab.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/search$/);
  } finally {
    await browser.close();
  }
});

test("a QR code of an outside address is read and the scanner stays", async () => {
  const video = test.info().outputPath("outside-qr.y4m");
  const address = "https://example.com/not-morvane";
  qrVideo(address, video);
  const browser = await browserFilming(video);
  try {
    const lines: string[] = [];
    const page = await scannerOf(browser, lines);
    await expect.poll(() => lines.includes(address), { timeout: 20_000 }).toBe(true);
    // Read: the preview has gone, the scanner says the code is not one of ours, and stays.
    await expect(page.locator("video")).toHaveCount(0);
    await expect(page.getByText("This code doesn't lead to a page of Morvane.")).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/home\/search\/scan$/);
    // Scanning again shows the preview, and the same code is read and answered again.
    const reads = lines.filter((line) => line === address).length;
    await page.getByRole("button", { name: "Scan again" }).click();
    await expect
      .poll(() => lines.filter((line) => line === address).length, { timeout: 20_000 })
      .toBeGreaterThan(reads);
    await expect(page.getByText("This code doesn't lead to a page of Morvane.")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/home\/search$/);
  } finally {
    await browser.close();
  }
});

test("a camera the visitor does not allow leaves the preview empty with a message", async () => {
  const video = test.info().outputPath("refused.y4m");
  qrVideo("https://example.com/never-read", video);
  // The fake camera is there, but nothing answers the permission prompt: it is refused.
  const browser = keepBrowserOnTestDay(
    await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${video}`],
    }),
  );
  try {
    const errors: string[] = [];
    const page = await scannerOf(browser, [], []);
    page.on("pageerror", (error) => errors.push(String(error)));
    await expect(page.getByText("The camera is not allowed.", { exact: false })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.locator("video")).toHaveCount(0);
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});
