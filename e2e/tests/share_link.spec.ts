import type { Locator } from "@playwright/test";
import jsQR from "jsqr";

import { completeArtwork } from "../support/catalogue";
import { expect, test } from "../support/fixtures";
import { stack } from "../support/stack";
import { signInTimeout } from "../support/visitors";

test.describe.configure({ timeout: 90_000 });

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

test("the share dialog's QR code is a short link that opens the artwork", async ({
  page,
  browser,
}) => {
  const artwork = await completeArtwork();
  const path = `/home/dashboard/artworks/${artwork.id}`;
  await page.goto(path);
  const title = page.getByRole("heading", { name: artwork.name, level: 1 });
  await expect(title).toBeVisible({ timeout: signInTimeout });

  await page.getByRole("button", { name: "Share" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: artwork.name })).toBeVisible();
  const link = await readQrCode(dialog.getByRole("img", { name: "qr code" }));
  expect(link).toBeDefined();
  expect(link?.startsWith(stack.shortLinkBase), `${link} is a short link`).toBe(true);
  await dialog.getByRole("button", { name: "Ok" }).click();
  await expect(dialog).toHaveCount(0);

  // Someone else scans it: a fresh browser, signed in by nobody yet.
  const other = await browser.newContext();
  const phone = await other.newPage();
  await phone.goto(link ?? "");
  // The start page signs the newcomer in first, then comes back to the artwork.
  await expect(phone.getByRole("heading", { name: artwork.name, level: 1 })).toBeVisible({
    timeout: signInTimeout,
  });
  await expect(phone).toHaveURL(new URL(path, stack.appUrl).href);
  await other.close();
});
