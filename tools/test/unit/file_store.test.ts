import { mkdir, mkdtemp, readdir, readFile, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { createFileStoreApp } from "../../src/services/file_store.js";
import { claimingJpeg } from "../picture_bombs.js";

// Tokens are "token-<uid>"; anything else fails verification, as a forged token would.
const verifyIdToken = async (token: string): Promise<string> => {
  if (!token.startsWith("token-")) throw new Error("invalid token");
  return token.slice("token-".length);
};

/** Bytes that start like a JPEG and are nothing else. */
const jpegMagic = (size = 64): Uint8Array => {
  const bytes = new Uint8Array(size).fill(0x42);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};
/** A real picture, `shade` telling two of them apart. */
const picture = (shade: number): Promise<Uint8Array> =>
  sharp({ create: { width: 8, height: 8, channels: 3, background: { r: shade, g: 0, b: 0 } } })
    .jpeg()
    .toBuffer()
    .then((buffer) => new Uint8Array(buffer));
let jpeg: Uint8Array;
let otherJpeg: Uint8Array;
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let root: string;
/** The folder the store serves; its metadata and variants are kept beside it. */
let dir: string;
let variantsDir: string;
let app: ReturnType<typeof createFileStoreApp>;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "file-store-"));
  dir = join(root, "files");
  variantsDir = join(root, "variants");
  [jpeg, otherJpeg] = await Promise.all([picture(10), picture(200)]);
  app = createFileStoreApp(
    { files: dir, metadata: join(root, "metadata"), variants: variantsDir },
    { verifyIdToken, maxUploadBytes: 1024 },
  );
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

function put(
  path: string,
  { token, type = "image/jpeg", body = jpeg }: { token?: string; type?: string; body?: Uint8Array },
): Promise<Response> {
  const headers: Record<string, string> = { "Content-Type": type };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return Promise.resolve(app.request(path, { method: "PUT", headers, body }));
}

describe("avatar uploads", () => {
  it("stores the owner's JPEG, serves it back and gives every upload its own address", async () => {
    const first = await put("/files/profiles/u1.jpg", { token: "token-u1" });
    expect(first.status).toBe(200);
    const stored = (await first.json()) as { ref: string; url: string };
    expect(stored.ref).toBe("profiles/u1.jpg");
    expect(stored.url).toMatch(
      /^http:\/\/localhost\/files\/profiles\/u1\.jpg\?alt=media&token=[0-9a-f-]{36}$/,
    );

    const replacement = otherJpeg;
    const second = await put("/files/profiles/u1.jpg", { token: "token-u1", body: replacement });
    const { url } = (await second.json()) as { url: string };
    expect(url).not.toBe(stored.url);

    const served = await app.request(new URL(url).pathname + new URL(url).search);
    expect(served.status).toBe(200);
    expect(served.headers.get("X-Content-Type-Options")).toBe("nosniff");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(replacement);
    expect(new Uint8Array(await readFile(join(dir, "profiles", "u1.jpg")))).toEqual(replacement);
    // No temporary file is left beside it.
    expect(await readdir(join(dir, "profiles"))).toEqual(["u1.jpg"]);
    // The first upload's address no longer opens the replaced avatar.
    expect(
      (await app.request(new URL(stored.url).pathname + new URL(stored.url).search)).status,
    ).toBe(403);
  });

  it.each([
    ["no token", "/files/profiles/u2.jpg", {}, 401],
    ["a token that does not verify", "/files/profiles/u2.jpg", { token: "forged" }, 401],
    ["another user's file", "/files/profiles/u2.jpg", { token: "token-u3" }, 403],
    ["a path that climbs out", "/files/profiles/..%2F..%2Fu2.jpg", { token: "token-u2" }, 403],
    ["a uid unfit for a file name", "/files/profiles/..%2Fx.jpg", { token: "token-../x" }, 403],
    ["a file outside profiles", "/files/artworks/u2.jpg", { token: "token-u2" }, 403],
    ["a PNG content type", "/files/profiles/u2.jpg", { token: "token-u2", type: "image/png" }, 415],
    ["PNG bytes sent as JPEG", "/files/profiles/u2.jpg", { token: "token-u2", body: png }, 415],
    ["an empty body", "/files/profiles/u2.jpg", { token: "token-u2", body: new Uint8Array() }, 415],
    [
      "bytes that only start like a JPEG",
      "/files/profiles/u2.jpg",
      { token: "token-u2", body: jpegMagic() },
      415,
    ],
    [
      "a body over the limit",
      "/files/profiles/u2.jpg",
      { token: "token-u2", body: jpegMagic(1025) },
      413,
    ],
  ])("refuses %s", async (_case, path, request, status) => {
    const response = await put(path, request);
    expect(response.status).toBe(status);
    expect(await readdir(dir)).not.toContain("u2.jpg");
    const profiles = await readdir(join(dir, "profiles")).catch(() => []);
    expect(profiles).not.toContain("u2.jpg");
  });
});

/** Uploads `owner`'s avatar and returns the path and query its answer gives to read it. */
async function uploadedAvatar(owner: string): Promise<{ path: string; token: string }> {
  const response = await put(`/files/profiles/${owner}.jpg`, { token: `token-${owner}` });
  const url = new URL(((await response.json()) as { url: string }).url);
  return { path: url.pathname, token: url.searchParams.get("token") ?? "" };
}

/** A catalogue picture of `width` x `height` at `ref` under the served folder. */
async function cataloguePicture(ref: string, width: number, height: number): Promise<void> {
  const bytes = await sharp({
    create: { width, height, channels: 3, background: { r: 40, g: 90, b: 160 } },
  })
    .jpeg()
    .toBuffer();
  await mkdir(join(dir, ref, ".."), { recursive: true });
  await writeFile(join(dir, ref), bytes);
}

describe("reads", () => {
  let reader: { path: string; token: string };
  let other: { path: string; token: string };
  beforeAll(async () => {
    reader = await uploadedAvatar("reader");
    other = await uploadedAvatar("other");
    await cataloguePicture("artworks/w1/0.jpg", 40, 30);
    await writeFile(join(root, "secret.jpg"), jpeg);
    await writeFile(join(dir, ".seed-images.json"), "{}");
  });

  it.each([
    ["an avatar with its token", () => `${reader.path}?alt=media&token=${reader.token}`, 200],
    ["an avatar without a token", () => reader.path, 403],
    ["an avatar with an empty token", () => `${reader.path}?token=`, 403],
    ["an avatar with a made-up token", () => `${reader.path}?token=00000000-0000`, 403],
    ["an avatar with another avatar's token", () => `${reader.path}?token=${other.token}`, 403],
    ["an avatar by a path that hides the folder", () => "/files/x/..%2Fprofiles%2Freader.jpg", 403],
    ["an avatar nobody uploaded", () => `/files/profiles/nobody.jpg?token=${reader.token}`, 404],
    ["a catalogue picture, open to all", () => "/files/artworks/w1/0.jpg", 200],
    ["a file outside the store", () => "/files/..%2Fsecret.jpg", 404],
    ["a file outside the store, encoded dots", () => "/files/%2e%2e/secret.jpg", 404],
    ["the token metadata", () => "/files/..%2Fmetadata%2Fprofiles%2Freader.jpg.json", 404],
    ["a file that is no picture", () => "/files/.seed-images.json", 415],
    ["a malformed escape", () => "/files/%E0%A4%A.jpg", 404],
  ])("%s", async (_case, path, status) => {
    const response = await app.request(path());
    expect(response.status).toBe(status);
    expect(response.headers.get("X-Content-Type-Options")).toBe("nosniff");
    // A refusal carries no picture, and nothing keeps it.
    if (status !== 200) {
      expect(response.headers.get("Content-Type")).toMatch(/^text\/plain/);
      expect(response.headers.get("Cache-Control") ?? "no-store").toBe("no-store");
    }
  });

  it("keeps an avatar out of shared caches and a catalogue picture in them, for good", async () => {
    const avatar = await app.request(`${reader.path}?alt=media&token=${reader.token}`);
    expect(avatar.headers.get("Content-Type")).toBe("image/jpeg");
    expect(avatar.headers.get("Cache-Control")).toBe("private, max-age=31536000, immutable");
    const catalogue = await app.request("/files/artworks/w1/0.jpg");
    expect(catalogue.headers.get("Cache-Control")).toBe("public, max-age=31536000, immutable");
  });
});

describe("picture variants", () => {
  const original = "http://localhost/files/artworks/v1/0.jpg";
  const variant = (query: Record<string, string>, accept = "image/webp,image/*;q=0.8") =>
    Promise.resolve(
      app.request(`/pictures?${new URLSearchParams(query).toString()}`, {
        headers: { Accept: accept },
      }),
    );
  const size = async (response: Response) =>
    sharp(new Uint8Array(await response.arrayBuffer())).metadata();

  beforeAll(async () => {
    await cataloguePicture("artworks/v1/0.jpg", 1200, 900);
    await writeFile(join(dir, "artworks", "v1", "notes.jpg"), "not a picture at all");
  });

  it.each([
    ["WebP for a browser that takes it", "300", "image/webp,*/*", "webp", 352],
    ["JPEG for one that does not", "300", "image/jpeg,*/*;q=0.8", "jpeg", 352],
    ["JPEG when nothing is said", "300", "", "jpeg", 352],
    ["an exact step as it is", "640", "image/webp", "webp", 640],
    ["at most the picture's own width", "1640", "image/webp", "webp", 1200],
    ["a huge width capped", "100000", "image/webp", "webp", 1200],
  ])("answers %s", async (_case, width, accept, format, expectedWidth) => {
    const response = await variant({ url: original, width }, accept);
    expect(response.status).toBe(200);
    expect(response.headers.get("Content-Type")).toBe(`image/${format}`);
    expect(response.headers.get("Vary")).toContain("Accept");
    expect(response.headers.get("Cache-Control")).toBe("public, max-age=31536000, immutable");
    const made = await size(response);
    expect(made.format).toBe(format);
    expect(made.width).toBe(expectedWidth);
    expect(made.height).toBe(Math.round((expectedWidth * 900) / 1200));
  });

  it("keeps each variant on disk and makes it again when the picture changes", async () => {
    await variant({ url: original, width: "160" });
    const kept = await readdir(join(variantsDir, "artworks", "v1"));
    expect(kept).toContain("0.jpg.w160.webp");

    await cataloguePicture("artworks/v1/0.jpg", 600, 600);
    // The redrawn picture is newer than its variant, whatever the clock's resolution.
    const later = new Date(Date.now() + 5000);
    await utimes(join(dir, "artworks", "v1", "0.jpg"), later, later);
    const redrawn = await size(await variant({ url: original, width: "160" }));
    expect(redrawn.height).toBe(160);
    await cataloguePicture("artworks/v1/0.jpg", 1200, 900);
    const back = new Date(Date.now() + 10_000);
    await utimes(join(dir, "artworks", "v1", "0.jpg"), back, back);
  });

  it("opens an avatar's variant with the avatar's token only", async () => {
    const avatar = await uploadedAvatar("sized");
    const address = `http://localhost${avatar.path}`;
    const open = await variant({ url: `${address}?alt=media&token=${avatar.token}`, width: "64" });
    expect(open.status).toBe(200);
    expect(open.headers.get("Cache-Control")).toBe("private, max-age=31536000, immutable");
    expect((await variant({ url: address, width: "64" })).status).toBe(403);
    const forged = await variant({ url: `${address}?token=forged`, width: "64" });
    expect(forged.status).toBe(403);
  });

  it.each([
    ["no address", { width: "300" }, 400],
    ["no width", { url: original }, 400],
    ["a width of 0", { url: original, width: "0" }, 400],
    ["a negative width", { url: original, width: "-300" }, 400],
    ["a fractional width", { url: original, width: "300.5" }, 400],
    ["a width that is no number", { url: original, width: "wide" }, 400],
    ["an address that is no address", { url: "artworks/v1/0.jpg", width: "300" }, 400],
    ["another site's picture", { url: "https://elsewhere.test/files/a.jpg", width: "300" }, 400],
    ["an address outside the files", { url: "http://localhost/health", width: "300" }, 400],
    [
      "a file outside the store",
      { url: "http://localhost/files/..%2Fsecret.jpg", width: "300" },
      404,
    ],
    ["a picture that is not there", { url: "http://localhost/files/none.jpg", width: "300" }, 404],
    [
      "a file that is no picture",
      { url: "http://localhost/files/.seed-images.json", width: "30" },
      415,
    ],
    ["text named .jpg", { url: "http://localhost/files/artworks/v1/notes.jpg", width: "30" }, 415],
  ])("refuses %s", async (_case, query, status) => {
    const response = await variant(query);
    expect(response.status).toBe(status);
    expect(response.headers.get("Content-Type")).toMatch(/^text\/plain/);
    expect(response.headers.get("Cache-Control")).toBe("no-store");
  });
});

describe("pictures past the pixel bound", () => {
  it.each([
    ["a 1×1 JPEG", 1, 1, 200],
    ["a 20,000×20,000 JPEG", 20_000, 20_000, 413],
    ["a 16,000×16,000 JPEG", 16_000, 16_000, 413],
    ["a JPEG one row past 40 megapixels", 8_000, 5_001, 413],
    ["a JPEG of 40 megapixels", 8_000, 5_000, 200],
  ])("an avatar upload of %s answers %s", async (_case, width, height, status) => {
    const body = width === 1 ? jpeg : await claimingJpeg(width, height);
    const response = await put("/files/profiles/bomber.jpg", { token: "token-bomber", body });
    expect(response.status).toBe(status);
  });

  it("a stored picture past the bound has no variant", async () => {
    await mkdir(join(dir, "artworks", "bomb"), { recursive: true });
    await writeFile(join(dir, "artworks", "bomb", "0.jpg"), await claimingJpeg(20_000, 20_000));
    const query = new URLSearchParams({
      url: "http://localhost/files/artworks/bomb/0.jpg",
      width: "300",
    });
    const response = await app.request(`/pictures?${query}`);
    expect(response.status).toBe(415);
    expect(await readdir(variantsDir, { recursive: true })).not.toContain("artworks/bomb");
  });
});
