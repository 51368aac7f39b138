import { mkdir, readFile, rename, stat, writeFile } from "node:fs/promises";
import { availableParallelism } from "node:os";
import { dirname, join, posix } from "node:path";

import sharp, { type OutputInfo, type OverlayOptions } from "sharp";

import { downloadAddress } from "../services/download_tokens.js";
import { compose, type Drawing } from "./image_drawing.js";
import { hashString, Random } from "./random.js";

/** What to draw and where to put it; the catalogue decides, the renderer obeys. */
export interface ImageSpec extends Drawing {
  /** Path inside the file store, also the path under the files folder. */
  ref: string;
}

/**
 * `generateImages` leaves `token` unset, so a caller that needs one must add it before calling
 * `photoMap`, which builds the address from it.
 */
export interface RenderedImage {
  ref: string;
  width: number;
  height: number;
  /** "#aarrggbb", lower case. */
  color: string;
  /** The download token a protected picture is read with (see download_tokens.ts). */
  token?: string;
}

/** The stored shape of a picture inside a record's "photos" list. */
export interface PhotoMap {
  color: string;
  ext: string;
  fileName: string;
  ref: string;
  width: number;
  height: number;
  url: string;
}

/**
 * `images` is keyed by ref. `generated` and `reused` add up to the number of specs, because every
 * spec takes exactly one of the two paths.
 */
export interface ImageRunSummary {
  images: Map<string, RenderedImage>;
  generated: number;
  reused: number;
  millis: number;
}

// Bump when the drawing code (image_drawing.ts) or the rendering changes, so cached files are
// redrawn.
const RENDERER_VERSION = 1;
const MANIFEST_NAME = ".seed-images.json";

/**
 * `key` is the result of `specKey` at the time of drawing; the colour is kept here because finding
 * it again would mean decoding the file.
 */
interface ManifestEntry {
  key: string;
  width: number;
  height: number;
  color: string;
}

/**
 * `images` is indexed by ref, so a ref can hold only one entry.
 */
interface Manifest {
  version: number;
  images: Record<string, ManifestEntry>;
}

/**
 * `ext` is fixed because `renderImage` encodes JPEG whatever the ref ends in. The file name is the
 * last segment of the ref: "a/b/1.jpg" gives "1.jpg".
 */
export function photoMap(image: RenderedImage, filesBaseUrl: string): PhotoMap {
  return {
    color: image.color,
    ext: "jpg",
    fileName: posix.basename(image.ref),
    ref: image.ref,
    width: image.width,
    height: image.height,
    url: downloadAddress(filesBaseUrl, image.ref, image.token),
  };
}

/**
 * Draws every image that is missing or stale under `filesDir`, reusing the rest. A manifest
 * beside the files remembers what each one was drawn from and its colour, so a warm run reads
 * no pixels at all.
 */
export async function generateImages(
  specs: readonly ImageSpec[],
  filesDir: string,
  concurrency = availableParallelism(),
): Promise<ImageRunSummary> {
  const started = performance.now();
  const manifestPath = join(filesDir, MANIFEST_NAME);
  const previous = await readManifest(manifestPath);
  // Built from nothing instead of copied from `previous`, so entries for images that are no longer
  // requested drop out. Their files stay on disk.
  const next: Manifest = { version: RENDERER_VERSION, images: {} };
  const images = new Map<string, RenderedImage>();
  let generated = 0;
  let reused = 0;

  const refs = new Set<string>();
  // All refs are checked before any drawing, so a bad list fails without touching a file.
  // Uniqueness matters twice: two specs with one ref would write the same file, and the count
  // comparison before the manifest is saved relies on one entry per spec.
  for (const spec of specs) {
    assertSafeRef(spec.ref);
    if (refs.has(spec.ref)) throw new Error(`two images share the ref ${spec.ref}`);
    refs.add(spec.ref);
  }

  // sharp runs at most UV_THREADPOOL_SIZE images at once (4 unless set before start-up) and one
  // thread per image on glibc; let each image use its share of the cores for this run.
  const poolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  // This setting is global to the process, so the old value is kept and put back in the finally
  // block, even when drawing fails.
  const previousThreads = sharp.concurrency();
  // With a concurrency of 16 and a pool of 4, each image gets 16 / 4 = 4 threads; with a
  // concurrency of 2 it gets 2 / 2 = 1. The lower bound matters because sharp takes 0 as a request
  // for its default.
  sharp.concurrency(Math.max(1, Math.round(concurrency / Math.min(poolSize, concurrency))));
  try {
    await runPool(specs, concurrency, async (spec) => {
      const key = specKey(spec);
      const path = join(filesDir, spec.ref);
      const known = previous.images[spec.ref];
      let entry: ManifestEntry;
      // The key shows that the file was drawn from the same spec; the check on disk catches files
      // deleted or left empty since. The pixels themselves are not compared.
      if (known !== undefined && known.key === key && (await isNonEmptyFile(path))) {
        entry = known;
        reused++;
      } else {
        const color = await renderImage(spec, path);
        entry = { key, width: spec.width, height: spec.height, color };
        generated++;
      }
      // The workers share `next`, `images` and the counters without locking, since no await
      // separates these updates and JavaScript runs them one at a time.
      next.images[spec.ref] = entry;
      // Entries arrive in the order in which images finish, not in the order of `specs`, so look
      // them up by ref.
      images.set(spec.ref, {
        ref: spec.ref,
        width: entry.width,
        height: entry.height,
        color: entry.color,
      });
    });
  } finally {
    sharp.concurrency(previousThreads);
  }

  // If nothing was drawn, every spec was found in the old manifest, so equal counts mean equal
  // contents and the write can be skipped. With three old entries and two reused specs, the counts
  // differ and the stale entry is dropped.
  if (generated > 0 || Object.keys(previous.images).length !== specs.length) {
    await writeAtomically(manifestPath, JSON.stringify(next));
  }
  return { images, generated, reused, millis: performance.now() - started };
}

/**
 * Covers what determines the pixels: renderer version, style, seed and size. The ref is left out
 * because the manifest is already indexed by it. A second hash over salted text makes it less
 * likely that two different specs share a key.
 */
function specKey(spec: ImageSpec): string {
  const text = `${RENDERER_VERSION}|${spec.style}|${spec.seed}|${spec.width}x${spec.height}`;
  return `${hashString(text).toString(16)}-${hashString(`salt:${text}`).toString(16)}`;
}

/**
 * Each test catches a case the others miss: "/a.jpg" and "../a.jpg" are both unchanged by
 * `normalize`, while "a/../b.jpg" differs from its normal form "b.jpg".
 */
function assertSafeRef(ref: string): void {
  const normal = posix.normalize(ref);
  if (ref.startsWith("/") || normal !== ref || normal.split("/").includes("..")) {
    throw new Error(`unsafe image ref: ${ref}`);
  }
}

async function readManifest(path: string): Promise<Manifest> {
  try {
    const parsed = JSON.parse(await readFile(path, "utf8")) as Partial<Manifest>;
    // A manifest from another renderer version is ignored as a whole, which is how raising the
    // version redraws everything. The last operand rules out null, whose `typeof` is also
    // "object".
    if (parsed.version === RENDERER_VERSION && typeof parsed.images === "object" && parsed.images) {
      return { version: RENDERER_VERSION, images: parsed.images };
    }
  } catch {
    // Missing or unreadable: everything is drawn again.
  }
  return { version: RENDERER_VERSION, images: {} };
}

/**
 * An error from `stat`, such as a missing file, counts as no file, so the image is drawn again
 * instead of ending the run.
 */
async function isNonEmptyFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).size > 0;
  } catch {
    return false;
  }
}

/**
 * Writes a temporary file beside the target and renames it over the target, so a reader finds the
 * old content or the complete new content. Being in the same folder keeps the rename on one file
 * system, and the process id separates the temporary names of two simultaneous runs.
 */
async function writeAtomically(path: string, content: string | Buffer): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  await writeFile(temporary, content);
  await rename(temporary, path);
}

/**
 * Each worker takes the next item as soon as its last one is done, so slow images do not hold up
 * the rest. The first failure rejects the whole pool, and `generateImages` then leaves the old
 * manifest in place.
 */
async function runPool<T>(
  items: readonly T[],
  concurrency: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let nextIndex = 0;
  const worker = async (): Promise<void> => {
    while (nextIndex < items.length) {
      // The index is read and advanced before the await, so two workers cannot take the same item.
      const item = items[nextIndex++] as T;
      await work(item);
    }
  };
  // There are no more workers than items: a concurrency of 10 with 3 items starts 3. An empty list
  // still starts one, which finds nothing to do and returns.
  await Promise.all(
    Array.from({ length: Math.max(1, Math.min(concurrency, items.length)) }, worker),
  );
}

/** Draws one image to `path` and returns its dominant colour. */
async function renderImage(spec: ImageSpec, path: string): Promise<string> {
  // All random choices of the composition are made here; the steps below only turn the result into
  // pixels.
  const layers = compose(spec);
  // The soft layer is drawn small and enlarged: blur for free, far cheaper than a full-size
  // filter. It goes through raw pixels because sharp would otherwise redraw the vector input at
  // the target size.
  const softWidth = Math.max(24, Math.round(spec.width / SOFT_SCALE));
  // A 1200 x 800 picture gets a 150 x 100 soft layer. The minimum of 24 stops small pictures from
  // shrinking to a handful of pixels.
  const softHeight = Math.max(24, Math.round(spec.height / SOFT_SCALE));
  const small = await sharp(Buffer.from(svgDocument(spec, softWidth, softHeight, layers.soft)))
    .raw()
    .toBuffer({ resolveWithObject: true });

  // Overlays are applied in list order, so the grain comes last and covers the soft and the crisp
  // layer alike.
  const overlays: OverlayOptions[] = [];
  if (layers.crisp !== undefined) overlays.push({ input: Buffer.from(layers.crisp) });
  overlays.push({
    input: grainTile(layers.grain),
    raw: { width: GRAIN_SIZE, height: GRAIN_SIZE, channels: 4 },
    tile: true,
    blend: "soft-light",
  });
  // "fill" stretches to the exact target size, because rounding and the minimum of 24 can give the
  // small layer slightly different proportions. Alpha is dropped since JPEG cannot store it, which
  // also leaves plain colour channels for `dominantColor`.
  const { data, info } = await sharp(small.data, { raw: rawInfo(small.info) })
    .resize(spec.width, spec.height, { fit: "fill", kernel: "cubic" })
    .composite(overlays)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Encodes from the raw pixels and leaves `data` intact, so the colour is measured before
  // compression and without decoding the file again.
  const jpeg = await sharp(data, { raw: rawInfo(info) })
    .jpeg({ quality: 80 })
    .toBuffer();
  await writeAtomically(path, jpeg);
  return dominantColor(data, info.channels);
}

/**
 * Raw buffers carry no header, so sharp must be told the size and channel count each time one is
 * passed back in.
 */
function rawInfo(info: OutputInfo): {
  width: number;
  height: number;
  channels: 1 | 2 | 3 | 4;
} {
  return { width: info.width, height: info.height, channels: info.channels };
}

/**
 * The most frequent colour, as sharp's `stats().dominant` finds it (16 levels per channel), but
 * averaged inside the winning bin and sampled sparsely: the exact shade, at a fraction of the cost.
 */
export function dominantColor(pixels: Buffer, channels: number): string {
  // One bin for each combination of 16 red, 16 green and 16 blue levels: 16 * 16 * 16 = 4096.
  // `sums` holds three totals per bin, at `bin * 3` and the two places after it.
  const counts = new Uint32Array(4096);
  const sums = new Float64Array(4096 * 3);
  // Looks at every seventh pixel; a multiple of `channels` keeps each read aligned to the start of
  // a pixel.
  const step = channels * 7;
  for (let i = 0; i + 2 < pixels.length; i += step) {
    const r = pixels[i] as number;
    const g = pixels[i + 1] as number;
    const b = pixels[i + 2] as number;
    // The top four bits of each channel form the bin number: 200, 100, 50 gives 12, 6, 3, which is
    // 12 * 256 + 6 * 16 + 3 = 3171.
    const bin = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    counts[bin] = (counts[bin] as number) + 1;
    sums[bin * 3] = (sums[bin * 3] as number) + r;
    sums[bin * 3 + 1] = (sums[bin * 3 + 1] as number) + g;
    sums[bin * 3 + 2] = (sums[bin * 3 + 2] as number) + b;
  }
  let best = 0;
  // The strict comparison means that on a tie the lowest bin number wins, which keeps the result
  // repeatable.
  for (let bin = 1; bin < 4096; bin++)
    if ((counts[bin] as number) > (counts[best] as number)) best = bin;
  // The minimum of 1 avoids dividing by zero for an empty buffer, which then yields "#ff000000".
  const count = Math.max(1, counts[best] as number);
  const channel = (k: number): string => hex2((sums[best * 3 + k] as number) / count);
  return `#ff${channel(0)}${channel(1)}${channel(2)}`;
}

/**
 * Rounds, limits to 0 to 255 and pads to two digits: 9.6 becomes 10 and then "0a". Without the
 * padding the colour string would lose its fixed length.
 */
function hex2(value: number): string {
  return Math.max(0, Math.min(255, Math.round(value)))
    .toString(16)
    .padStart(2, "0");
}

// ---- Grain ---------------------------------------------------------------------------------

const GRAIN_SIZE = 160;
/**
 * Tiles are shared by all images drawn in this process, so a returned buffer must not be modified.
 */
const grainCache = new Map<number, Buffer>();

/** A tileable grey noise; mid-grey leaves soft-light untouched, so the spread sets the strength. */
function grainTile(strength: number): Buffer {
  // Strength is rounded to tenths so that few tiles are needed: 0.38 and 0.43 both use level 4.
  // The noise is computed from the rounded level, so it does not depend on which image asked
  // first.
  const level = Math.round(strength * 10);
  const cached = grainCache.get(level);
  if (cached !== undefined) return cached;
  const random = new Random(`grain:${level}`);
  const pixels = Buffer.alloc(GRAIN_SIZE * GRAIN_SIZE * 4);
  for (let i = 0; i < GRAIN_SIZE * GRAIN_SIZE; i++) {
    // Adding two draws makes greys near 128 more frequent than the extremes. With draws between 0
    // and 1, level 5 stays within 27.5 of 128, and even level 10 stays within 55, so no clamping
    // to the byte range is needed.
    const grey = Math.round(128 + (random.next() + random.next() - 1) * 55 * (level / 10));
    pixels[i * 4] = grey;
    pixels[i * 4 + 1] = grey;
    pixels[i * 4 + 2] = grey;
    pixels[i * 4 + 3] = 255;
  }
  grainCache.set(level, pixels);
  return pixels;
}

// The soft layer is drawn at 1/SOFT_SCALE of the output size, then enlarged.
const SOFT_SCALE = 8;

/**
 * The viewBox keeps the full output size while `width` and `height` may be smaller, so
 * compositions need not know about the reduced scale. Without `preserveAspectRatio="none"`, a
 * rounded size with other proportions would leave empty margins.
 */
function svgDocument(spec: ImageSpec, width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${spec.width} ${spec.height}" preserveAspectRatio="none">${body}</svg>`
  );
}
