import { type Browser, chromium, expect, type Page, test } from "@playwright/test";

import { chromiumPath } from "../support/chromium_path";
import { browserFilming, qrVideo } from "../support/fake_camera";

// The start page signs a first visitor in anonymously; the stack may be busy.
const signInTimeout = 25_000;

test.describe.configure({ timeout: 90_000 });

function env(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "") throw new Error(`${name} is not set: run on the stack`);
  return value;
}

const projectId = process.env.GCLOUD_PROJECT ?? "demo-morvane";

/** A named artwork of the demo catalogue, read past the rules. */
async function someArtwork(): Promise<{ id: string; name: string }> {
  const base = `http://${env("FIRESTORE_EMULATOR_HOST")}/v1/projects/${projectId}`;
  const response = await fetch(`${base}/databases/(default)/documents/Artworks?pageSize=20`, {
    headers: { Authorization: "Bearer owner" },
  });
  const { documents } = (await response.json()) as {
    documents: { name: string; fields: { name?: { stringValue?: string } } }[];
  };
  for (const document of documents) {
    const name = document.fields.name?.stringValue;
    if (name) return { id: document.name.slice(document.name.lastIndexOf("/") + 1), name };
  }
  throw new Error("the demo catalogue has no named artwork");
}

/** The artwork's short link, asked of the share function as a fresh anonymous visitor would. */
async function shortLinkOf(artworkId: string): Promise<string> {
  const signUp = await fetch(
    `${env("VITE_EMULATOR_AUTH_URL")}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${env("VITE_FIREBASE_API_KEY")}`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ returnSecureToken: true }),
    },
  );
  const { idToken } = (await signUp.json()) as { idToken: string };
  const call = await fetch(
    `http://${env("VITE_EMULATOR_FUNCTIONS_HOST")}/${projectId}/us-central1/shareLink`,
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
    baseURL: process.env.MORVANE_APP_URL ?? "http://127.0.0.1:5173",
    viewport: { width: 390, height: 844 },
    locale: "en-US",
    permissions,
  });
  const page = await context.newPage();
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/");
  await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: signInTimeout });
  await page.getByRole("button", { name: "Search", exact: true }).click();
  // The browser has a camera: the search tab offers the scanner as a phone does.
  await page.getByRole("button", { name: "Scan a QR code" }).click();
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
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/home\/search\/scan$/);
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
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${video}`],
  });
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
