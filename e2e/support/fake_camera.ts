import { writeFileSync } from "node:fs";

import { type Browser, chromium } from "@playwright/test";
import QRCode from "qrcode";

import { chromiumPath } from "./chromium_path";
import { keepBrowserOnTestDay } from "./test_day";

/**
 * A video file for Chromium's fake camera (YUV 4:2:0, 640 × 480) showing the QR code of
 * `text` in black on white in the middle of the picture.
 */
export function qrVideo(text: string, path: string): void {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const scale = Math.floor((height * 0.8) / (modules.size + 8));
  const side = modules.size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame]));
}

/** A browser whose only camera films `video`, allowed for the app. */
export async function browserFilming(video: string): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  return keepBrowserOnTestDay(browser);
}
