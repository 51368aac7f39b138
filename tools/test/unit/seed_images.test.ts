import { mkdtemp, rm, stat, unlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { DownloadTokens } from "../../src/services/download_tokens.js";
import { dominantColor, generateImages, type ImageSpec, photoMap } from "../../src/seed/images.js";

// Small sizes keep the test fast; the drawing code is the same at full size.
const specs: ImageSpec[] = [
  { ref: "artworks/a1/0.jpg", width: 240, height: 320, style: "fields", seed: "a1" },
  { ref: "artworks/a2/0.jpg", width: 320, height: 200, style: "geometric", seed: "a2" },
  { ref: "profiles/u1.jpg", width: 256, height: 256, style: "avatar", seed: "u1" },
  { ref: "galleries/g1/0.jpg", width: 360, height: 240, style: "room", seed: "g1" },
];

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "seed-images-"));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("generated pictures", () => {
  it("are JPEG files of the stored size, with their dominant colour as #ffrrggbb", async () => {
    const run = await generateImages(specs, dir, 2);
    expect(run.generated).toBe(specs.length);
    for (const spec of specs) {
      const image = run.images.get(spec.ref);
      const file = join(dir, spec.ref);
      const metadata = await sharp(file).metadata();
      expect(metadata.format).toBe("jpeg");
      expect([metadata.width, metadata.height]).toEqual([spec.width, spec.height]);
      expect(image?.color).toMatch(/^#ff[0-9a-f]{6}$/);

      // Representative: a good share of the picture lies close to the stored colour.
      const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
      const target = [3, 5, 7].map((i) => parseInt((image?.color ?? "").slice(i, i + 2), 16));
      let close = 0;
      for (let i = 0; i < data.length; i += info.channels) {
        const distance = Math.max(
          ...target.map((value, k) => Math.abs((data[i + k] ?? 0) - value)),
        );
        if (distance <= 32) close++;
      }
      expect(close / (info.width * info.height)).toBeGreaterThan(0.15);
    }
  });

  it("picks the most frequent colour, channels in order", () => {
    // 60 % orange, 40 % blue, RGB pixels.
    const pixels = Buffer.alloc(100 * 3 * 7);
    for (let i = 0; i < 100 * 7; i++)
      pixels.set(i % 10 < 6 ? [240, 120, 16] : [16, 64, 200], i * 3);
    expect(dominantColor(pixels, 3)).toBe("#fff07810");
  });

  it("reuses files listed in the manifest and redraws a deleted one", async () => {
    const first = await generateImages(specs, dir, 2);
    expect(first).toMatchObject({ generated: 0, reused: specs.length });

    const removed = specs[1] as ImageSpec;
    await unlink(join(dir, removed.ref));
    const second = await generateImages(specs, dir, 2);
    expect(second).toMatchObject({ generated: 1, reused: specs.length - 1 });
    expect((await stat(join(dir, removed.ref))).size).toBeGreaterThan(0);
    expect(second.images.get(removed.ref)).toEqual(first.images.get(removed.ref));
  });

  it("redraws a picture whose recipe changed", async () => {
    const changed = specs.map((spec, i) => (i === 0 ? { ...spec, seed: "another" } : spec));
    const run = await generateImages(changed, dir, 2);
    expect(run).toMatchObject({ generated: 1, reused: specs.length - 1 });
  });

  it.each(["../outside.jpg", "/etc/passwd.jpg", "a/../../b.jpg"])(
    "refuses to write outside the files folder (%s)",
    async (ref) => {
      await expect(
        generateImages([{ ref, width: 10, height: 10, style: "grid", seed: "x" }], dir),
      ).rejects.toThrow(/unsafe/);
    },
  );

  it("builds the stored photo map with the download address of the ref", () => {
    const image = { ref: "artworks/a1/0.jpg", width: 240, height: 320, color: "#ff102030" };
    expect(photoMap(image, "http://127.0.0.1:9199/files/")).toEqual({
      color: "#ff102030",
      ext: "jpg",
      fileName: "0.jpg",
      ref: "artworks/a1/0.jpg",
      width: 240,
      height: 320,
      url: "http://127.0.0.1:9199/files/artworks/a1/0.jpg",
    });
  });

  it("gives an avatar's address its download token, kept from one seeding to the next", async () => {
    const tokens = new DownloadTokens(join(dir, "metadata"));
    const token = await tokens.ensure("profiles/adv1.jpg", "image/jpeg");
    expect(await tokens.ensure("profiles/adv1.jpg", "image/jpeg")).toBe(token);
    const image = { ref: "profiles/adv1.jpg", width: 10, height: 10, color: "#ff000000", token };
    expect(photoMap(image, "http://127.0.0.1:9199/files").url).toBe(
      `http://127.0.0.1:9199/files/profiles/adv1.jpg?alt=media&token=${token}`,
    );
    expect(await tokens.opens("profiles/adv1.jpg", token)).toBe(true);
  });
});
