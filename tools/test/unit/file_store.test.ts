import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { createFileStoreApp } from "../../src/services/file_store.js";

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

let dir: string;
let app: ReturnType<typeof createFileStoreApp>;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "file-store-"));
  [jpeg, otherJpeg] = await Promise.all([picture(10), picture(200)]);
  app = createFileStoreApp(dir, { verifyIdToken, maxUploadBytes: 1024 });
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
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
    expect(stored.url).toMatch(/^http:\/\/localhost\/files\/profiles\/u1\.jpg\?v=\d+$/);

    const replacement = otherJpeg;
    await new Promise((resolve) => setTimeout(resolve, 2));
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
