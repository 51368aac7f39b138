import { serve, type ServerType } from "@hono/node-server";
import { getApps, initializeApp } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";
import { type Context, Hono, type MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { mkdir, readFile, rename, stat, writeFile } from "node:fs/promises";
import { dirname, extname } from "node:path";
import sharp from "sharp";

import { downloadAddress, DownloadTokens, needsDownloadToken } from "./download_tokens.js";
import {
  maxInputPixels,
  oneDecodeAtATime,
  snapVariantWidth,
  untrustedInput,
  VariantCache,
  variantFormatFor,
  variantTypes,
} from "./picture_variants.js";
import { insideFolder, objectRef } from "./store_paths.js";

/** Turns a Firebase ID token into the caller's user id; rejects a token it cannot trust. */
export type TokenVerifier = (idToken: string) => Promise<string>;

/** Where the store keeps what it serves, each object's metadata, and the picture variants. */
export interface FileStoreFolders {
  files: string;
  /** Never inside `files`: the download tokens must not be readable as files. */
  metadata: string;
  variants: string;
}

export interface FileStoreOptions {
  verifyIdToken?: TokenVerifier;
  maxUploadBytes?: number;
  /** Other static services of the local stack, each under its own path (the offline map). */
  mounts?: Record<string, Hono>;
}

/** An avatar is a phone photo re-encoded by the app; anything bigger is not one. */
export const defaultMaxUploadBytes = 5 * 1024 * 1024;

// Firebase user ids are short alphanumeric texts; the seeder's advisors add "-" and "_".
const safeUid = /^[A-Za-z0-9_-]{1,128}$/;

const adminAppName = "file-store";

/**
 * The admin SDK's verification. Inside the local stack FIREBASE_AUTH_EMULATOR_HOST is set, so
 * it accepts the Auth emulator's tokens for this project and nothing else.
 */
function adminTokenVerifier(): TokenVerifier {
  return async (idToken) => {
    const app =
      getApps().find((candidate) => candidate.name === adminAppName) ??
      initializeApp(
        {
          projectId: process.env.GCLOUD_PROJECT ?? process.env.MORVANE_PROJECT_ID ?? "demo-morvane",
        },
        adminAppName,
      );
    return (await getAuth(app).verifyIdToken(idToken)).uid;
  };
}

type JpegCheck = "jpeg" | "not a jpeg" | "too many pixels";

/** Whether the bytes decode as a JPEG picture within the pixel bound: magic bytes prove nothing. */
async function checkJpeg(bytes: Uint8Array): Promise<JpegCheck> {
  if (!(bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)) {
    return "not a jpeg";
  }
  try {
    // The header says the size: a picture past the bound is refused before any decoding.
    const {
      format,
      width = 0,
      height = 0,
    } = await sharp(bytes, { limitInputPixels: false }).metadata();
    if (format !== "jpeg") return "not a jpeg";
    if (width * height > maxInputPixels) return "too many pixels";
    // Every scan is read (a progressive picture's whole size in memory): within the pixel bound,
    // and one picture at a time.
    await oneDecodeAtATime(() =>
      sharp(bytes, untrustedInput).resize(64, 64, { fit: "inside" }).toBuffer(),
    );
    return "jpeg";
  } catch {
    return "not a jpeg";
  }
}

/** Writes through a temporary file so a reader never sees half an avatar. */
async function replaceFile(target: string, bytes: Uint8Array): Promise<void> {
  await mkdir(dirname(target), { recursive: true });
  const temporary = `${target}.${process.pid}.${Date.now()}.upload`;
  await writeFile(temporary, bytes);
  await rename(temporary, target);
}

/** Lets through only the holder of a valid ID token for the uid named in the path. */
function ownerOnly(verify: TokenVerifier): MiddlewareHandler {
  return async (c, next) => {
    const header = c.req.header("Authorization") ?? "";
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (match?.[1] === undefined) return c.text("A Firebase ID token is required", 401);
    let uid: string;
    try {
      uid = await verify(match[1]);
    } catch {
      return c.text("The ID token is not valid", 401);
    }
    if (!safeUid.test(uid) || c.req.param("file") !== `${uid}.jpg`) {
      return c.text("Only the owner may write this file", 403);
    }
    await next();
  };
}

/** The pictures the store serves, by extension; any other file in its folder stays unread. */
const pictureTypes: Record<string, string> = {
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".png": "image/png",
  ".webp": "image/webp",
};

const keptForGood = "max-age=31536000, immutable";

/** A refusal in plain words that no cache keeps. */
function refuse(c: Context, status: 400 | 403 | 404 | 415, text: string): Response {
  c.header("Cache-Control", "no-store");
  return c.text(text, status);
}

type Readable =
  { ref: string; file: string; type: string; cacheControl: string } | { refusal: Response };

/**
 * Stands in for the hosted file store: serves the seeded pictures and uploaded avatars from a
 * folder, the avatars only with their download token as storage.rules keeps them from strangers;
 * takes a signed-in user's own avatar at PUT /files/profiles/{uid}.jpg; and answers
 * GET /pictures?url=&width= with the picture resized, as an image service does in production.
 */
export function createFileStoreApp(
  folders: FileStoreFolders,
  options: FileStoreOptions = {},
): Hono {
  const verify = options.verifyIdToken ?? adminTokenVerifier();
  const maxUploadBytes = options.maxUploadBytes ?? defaultMaxUploadBytes;
  const tokens = new DownloadTokens(folders.metadata);
  const variants = new VariantCache((key) => {
    const file = insideFolder(folders.variants, key);
    if (file === undefined) throw new Error(`no variant can be kept for ${key}`);
    return file;
  });

  /** The stored picture an address path names, if this caller may read it. */
  async function readable(c: Context, encodedPath: string, token?: string): Promise<Readable> {
    const ref = objectRef(encodedPath);
    const file = ref === undefined ? undefined : insideFolder(folders.files, ref);
    const type = pictureTypes[extname(file ?? "").toLowerCase()];
    const found = file === undefined ? undefined : await stat(file).catch(() => undefined);
    if (ref === undefined || file === undefined || !found?.isFile()) {
      return { refusal: refuse(c, 404, "No such file") };
    }
    if (type === undefined) return { refusal: refuse(c, 415, "Not a picture") };
    if (!needsDownloadToken(ref))
      return { ref, file, type, cacheControl: `public, ${keptForGood}` };
    if (!(await tokens.opens(ref, token))) {
      return { refusal: refuse(c, 403, "A valid download token is required") };
    }
    // The token in the address is the permission: shared caches must not hand it on.
    return { ref, file, type, cacheControl: `private, ${keptForGood}` };
  }

  const app = new Hono();
  app.use("*", cors());
  app.use("*", async (c, next) => {
    await next();
    // A file is only ever what its type says: browsers must not guess another.
    c.header("X-Content-Type-Options", "nosniff");
  });
  for (const [path, mounted] of Object.entries(options.mounts ?? {})) app.route(path, mounted);

  app.put(
    "/files/profiles/:file",
    ownerOnly(verify),
    async (c, next) => {
      const type = (c.req.header("Content-Type") ?? "").split(";")[0]?.trim().toLowerCase();
      if (type !== "image/jpeg") return c.text("Only image/jpeg is accepted", 415);
      await next();
    },
    bodyLimit({
      maxSize: maxUploadBytes,
      onError: (c) => c.text(`At most ${maxUploadBytes} bytes`, 413),
    }),
    async (c) => {
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      const check = await checkJpeg(bytes);
      if (check === "too many pixels") {
        return c.text(`At most ${maxInputPixels} pixels`, 413);
      }
      if (check === "not a jpeg") return c.text("The body is not a JPEG file", 415);
      const path = `profiles/${c.req.param("file")}`;
      const target = insideFolder(folders.files, path);
      if (target === undefined) return c.text("Bad path", 400);
      await replaceFile(target, bytes);
      // Every upload gets a token of its own, so its address is new and cached for good.
      const token = await tokens.issue(path, "image/jpeg");
      const url = downloadAddress(`${new URL(c.req.url).origin}/files`, path, token);
      return c.json({ ref: path, url });
    },
  );
  app.put("/files/*", (c) => c.text("Only profiles/{uid}.jpg may be written", 403));

  app.get("/files/*", async (c) => {
    const path = new URL(c.req.url).pathname.slice("/files/".length);
    const found = await readable(c, path, c.req.query("token"));
    if ("refusal" in found) return found.refusal;
    c.header("Cache-Control", found.cacheControl);
    c.header("Content-Type", found.type);
    return c.body(new Uint8Array(await readFile(found.file)));
  });

  app.get("/pictures", async (c) => {
    const address = c.req.query("url");
    const width = c.req.query("width");
    if (address === undefined || width === undefined || !/^\d{1,9}$/.test(width)) {
      return refuse(c, 400, "A picture address and a whole width in pixels are required");
    }
    if (Number(width) < 1) return refuse(c, 400, "The width must be at least 1 pixel");
    const own = new URL(c.req.url).origin;
    const source = URL.canParse(address) ? new URL(address) : undefined;
    if (source?.origin !== own || !source.pathname.startsWith("/files/")) {
      return refuse(c, 400, "Only pictures of this store have variants");
    }
    const found = await readable(
      c,
      source.pathname.slice("/files/".length),
      source.searchParams.get("token") ?? undefined,
    );
    if ("refusal" in found) return found.refusal;
    const format = variantFormatFor(c.req.header("Accept"));
    // The answer differs by what the browser takes; caches must keep one per Accept.
    c.header("Vary", "Accept", { append: true });
    let bytes: Buffer;
    try {
      const step = snapVariantWidth(Number(width));
      bytes = await variants.variant(found.file, found.ref, step, format);
    } catch {
      return refuse(c, 415, "The file does not decode as a picture");
    }
    c.header("Cache-Control", found.cacheControl);
    c.header("Content-Type", variantTypes[format]);
    return c.body(new Uint8Array(bytes));
  });
  app.get("/health", (c) => c.text("ok"));
  return app;
}

export function startFileStore(
  folders: FileStoreFolders,
  host: string,
  port: number,
  options: FileStoreOptions = {},
): Promise<ServerType> {
  return new Promise((resolve) => {
    const server = serve(
      { fetch: createFileStoreApp(folders, options).fetch, hostname: host, port },
      () => resolve(server),
    );
  });
}
