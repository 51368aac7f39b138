/**
 * Draws the phone apps' launcher icons and splash screens from the app's own logo, at the sizes
 * the native projects' templates hold. Run again after the logo changes:
 * `node --import tsx tools/src/mobile/native_artwork.ts`.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const app = fileURLToPath(new URL("../../../app/", import.meta.url));
const logo = readFileSync(`${app}assets/logo.svg`, "utf8");

/** The slate tile of the mark and the colours of the logo. */
const tileColour = "#4C586F";
const archColour = "#D9CEC6";
const background = "#FFFFFF";

/** The two arches of the mark, in the mark's own 64 by 64 box. */
const arches = (() => {
  const match = /<path d="(M18 45[^"]+)"/.exec(logo);
  if (match?.[1] === undefined) throw new Error("The logo's mark has changed: update this script");
  return match[1];
})();

const archPath = `<path d="${arches}" fill="none" stroke="${archColour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The mark filling a square: the shape is cut by the system (iOS) or drawn here (Android). */
function iconSvg(shape: "square" | "rounded" | "round"): string {
  const tile =
    shape === "round"
      ? `<circle cx="32" cy="32" r="32" fill="${tileColour}"/>`
      : `<rect width="64" height="64" rx="${shape === "rounded" ? 12 : 0}" fill="${tileColour}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${tile}${archPath}</svg>`;
}

/**
 * An adaptive icon's foreground: the arches alone inside the middle 66 of 108 units, the part no
 * launcher mask cuts; the tile colour is the icon's background layer.
 */
function foregroundSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-22 -22 108 108">${archPath}</svg>`;
}

/** The whole logo, a third of the short side wide, centred on white. */
function splashSvg(width: number, height: number): string {
  const logoWidth = Math.min(width, height) / 3;
  const logoHeight = (logoWidth * 112) / 180;
  const inner = logo.replace(/^<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${background}"/><svg x="${(width - logoWidth) / 2}" y="${(height - logoHeight) / 2}" width="${logoWidth}" height="${logoHeight}" viewBox="0 0 180 112">${inner}</svg></svg>`;
}

async function draw(svg: string, width: number, height: number, file: string): Promise<void> {
  await sharp(Buffer.from(svg), { density: 300 })
    .resize(width, height)
    .png({ compressionLevel: 9 })
    .toFile(`${app}${file}`);
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const res = "android/app/src/main/res";

/** A splash screen redrawn at the size the template gave it. */
async function redrawSplash(file: string): Promise<void> {
  const { width, height } = await sharp(`${app}${file}`).metadata();
  await draw(splashSvg(width, height), width, height, file);
}

const jobs: Promise<void>[] = [];
for (const [density, scale] of Object.entries(densities)) {
  const icon = 48 * scale;
  jobs.push(draw(iconSvg("rounded"), icon, icon, `${res}/mipmap-${density}/ic_launcher.png`));
  jobs.push(draw(iconSvg("round"), icon, icon, `${res}/mipmap-${density}/ic_launcher_round.png`));
  const foreground = 108 * scale;
  jobs.push(
    draw(
      foregroundSvg(),
      foreground,
      foreground,
      `${res}/mipmap-${density}/ic_launcher_foreground.png`,
    ),
  );
}
for (const folder of readdirSync(`${app}${res}`)) {
  if (
    folder.startsWith("drawable") &&
    readdirSync(`${app}${res}/${folder}`).includes("splash.png")
  ) {
    jobs.push(redrawSplash(`${res}/${folder}/splash.png`));
  }
}

const ios = "ios/App/App/Assets.xcassets";
jobs.push(draw(iconSvg("square"), 1024, 1024, `${ios}/AppIcon.appiconset/AppIcon-512@2x.png`));
for (const suffix of ["", "-1", "-2"]) {
  jobs.push(redrawSplash(`${ios}/Splash.imageset/splash-2732x2732${suffix}.png`));
}

await Promise.all(jobs);
console.log(`Drew ${jobs.length} pictures`);
