// Draws the app's PNG icons from its mark (app/public/favicon.svg): `npm run icons -w tools`.
// The PNGs are committed; run this again whenever the mark changes.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";

import { repoRoot } from "../stack/config.js";

const publicDir = join(repoRoot, "app", "public");
const mark = readFileSync(join(publicDir, "favicon.svg"), "utf8");

// Launchers that mask the icon (and iOS, which rounds its own corners) want the tile full-bleed;
// the "m" already sits inside the central safe circle of a maskable icon.
const fullBleed = mark.replace(/(<rect[^>]*?) rx="[^"]*"/, "$1");
if (fullBleed === mark) throw new Error("favicon.svg has no rounded tile to square off");

const icons: [file: string, svg: string, size: number][] = [
  ["icon-192.png", mark, 192],
  ["icon-512.png", mark, 512],
  ["maskable-192.png", fullBleed, 192],
  ["maskable-512.png", fullBleed, 512],
  ["apple-touch-icon-180.png", fullBleed, 180],
];

for (const [file, svg, size] of icons) {
  await sharp(Buffer.from(svg), { density: (72 * size) / 64 })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(join(publicDir, "icons", file));
  console.log(`app/public/icons/${file}`);
}
