import { expect, type Locator, test } from "@playwright/test";
import jsQR from "jsqr";

// The start page waits 1 s, then signs a first visitor in anonymously; the stack may be busy.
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

/**
 * The text of the QR code as a phone's camera would read it: the picture is drawn on white
 * with a quiet zone around it, then decoded from its pixels.
 */
async function readQrCode(qr: Locator): Promise<string | undefined> {
  const picture = await qr.evaluate(async (element) => {
    const side = 480;
    const quietZone = 48;
    const image = new Image();
    image.src =
      element instanceof HTMLImageElement
        ? element.src
        : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(element))}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2D canvas");
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, side, side);
    context.imageSmoothingEnabled = false;
    context.drawImage(image, quietZone, quietZone, side - 2 * quietZone, side - 2 * quietZone);
    return { side, pixels: Array.from(context.getImageData(0, 0, side, side).data) };
  });
  return jsQR(Uint8ClampedArray.from(picture.pixels), picture.side, picture.side)?.data;
}

test("the share dialog's QR code is a short link that opens the artwork", async ({ page }) => {
  const artwork = await someArtwork();
  const path = `/home/dashboard/artworks/${artwork.id}`;
  await page.goto(path);
  const title = page.getByRole("heading", { name: artwork.name, level: 1 });
  await expect(title).toBeVisible({ timeout: signInTimeout });

  await page.getByRole("button", { name: "Share" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: artwork.name })).toBeVisible();
  const link = await readQrCode(dialog.getByRole("img", { name: "qr code" }));
  expect(link).toBeDefined();
  expect(link?.startsWith(env("VITE_SHORT_LINK_BASE")), `${link} is a short link`).toBe(true);
  await dialog.getByRole("button", { name: "Ok" }).click();
  await expect(dialog).toHaveCount(0);

  // Someone else scans it: a fresh browser, signed in by nobody yet.
  const other = await page.context().browser()?.newContext();
  if (other === undefined) throw new Error("no browser to open the link in");
  const phone = await other.newPage();
  await phone.goto(link ?? "");
  // The start page signs the newcomer in first, then comes back to the artwork.
  await expect(phone.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible({
    timeout: signInTimeout,
  });
  await expect(phone).toHaveURL(new URL(path, env("MORVANE_APP_URL")).href);
  await other.close();
});
