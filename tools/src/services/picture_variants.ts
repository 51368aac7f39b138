import { mkdir, readFile, rename, stat, writeFile } from "node:fs/promises";
import { dirname } from "node:path";

import sharp from "sharp";

/**
 * The widths a variant is made at, the same steps the app asks for. Any requested width is
 * rounded up to one of them, so a picture has at most this many variants per format on disk.
 */
export const variantWidths = [
  64, 96, 128, 160, 192, 240, 288, 352, 416, 480, 560, 640, 752, 880, 1024, 1200, 1400, 1640, 1920,
  2048,
] as const;

/** The step a requested width is made at: the first one at least as wide, the widest past it. */
export function snapVariantWidth(requested: number): number {
  return variantWidths.find((step) => step >= requested) ?? Math.max(...variantWidths);
}

export type VariantFormat = "webp" | "jpeg";

export const variantTypes: Record<VariantFormat, string> = {
  webp: "image/webp",
  jpeg: "image/jpeg",
};

/**
 * The most pixels a picture may have to be decoded here (about 40 megapixels, a large camera's
 * photo): sharp reads the size from the header and refuses a larger one before decoding it, so
 * a small file that claims a huge picture costs nothing.
 */
export const maxInputPixels = 40_000_000;

/**
 * Decodes run one after the other in this process: a picture at the pixel bound takes a few
 * hundred megabytes while it decodes, and several at once would add up past the process's
 * memory. Later ones wait their turn.
 */
let lastDecode: Promise<unknown> = Promise.resolve();

// libvips keeps recent operations and their pictures for reuse: with pictures at the bound it
// held a gigabyte and more after 40 decodes made one at a time. Each variant is made once and
// kept on disk, so the cache saves nothing here.
sharp.cache(false);

export function oneDecodeAtATime<T>(decode: () => Promise<T>): Promise<T> {
  const turn = lastDecode.then(decode, decode);
  lastDecode = turn.catch(() => undefined);
  return turn;
}

/** sharp's options for a picture from outside: errors fail it, and so does a size past the bound. */
export const untrustedInput = { failOn: "error", limitInputPixels: maxInputPixels } as const;

/** WebP for a browser that says it takes it, JPEG for every other. */
export function variantFormatFor(accept: string | undefined): VariantFormat {
  return /(^|[\s,])image\/webp(\s*[;,]|\s*$)/i.test(accept ?? "") ? "webp" : "jpeg";
}

/**
 * The picture `width` pixels wide (never wider than it is) in `format`. Throws when the source
 * does not decode as a picture or has more than `maxInputPixels`.
 */
export async function encodeVariant(
  /** A file is read in its turn, so that waiting requests hold no picture in memory. */
  source: string | Buffer,
  width: number,
  format: VariantFormat,
): Promise<Buffer> {
  return oneDecodeAtATime(() => {
    const resized = sharp(source, untrustedInput)
      .rotate()
      .resize({ width, withoutEnlargement: true });
    return format === "webp"
      ? resized.webp({ quality: 75 }).toBuffer()
      : resized.jpeg({ quality: 78, mozjpeg: true }).toBuffer();
  });
}

/**
 * Variants kept on disk, each made once: a variant older than its source is made again, and
 * two requests for one variant at the same moment share the work.
 */
export class VariantCache {
  private readonly making = new Map<string, Promise<Buffer>>();

  constructor(private readonly cacheFile: (key: string) => string) {}

  async variant(
    sourcePath: string,
    key: string,
    width: number,
    format: VariantFormat,
  ): Promise<Buffer> {
    const target = this.cacheFile(`${key}.w${width}.${format}`);
    const pending = this.making.get(target);
    if (pending !== undefined) return pending;
    const work = this.readOrMake(sourcePath, target, width, format).finally(() =>
      this.making.delete(target),
    );
    this.making.set(target, work);
    return work;
  }

  private async readOrMake(
    sourcePath: string,
    target: string,
    width: number,
    format: VariantFormat,
  ): Promise<Buffer> {
    const source = await stat(sourcePath);
    const cached = await stat(target).catch(() => undefined);
    if (cached !== undefined && cached.mtimeMs >= source.mtimeMs) return readFile(target);
    const bytes = await encodeVariant(sourcePath, width, format);
    await mkdir(dirname(target), { recursive: true });
    const temporary = `${target}.${process.pid}.${Date.now()}.part`;
    await writeFile(temporary, bytes);
    await rename(temporary, target);
    return bytes;
  }
}
