import { serve, type ServerType } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { getApps, initializeApp } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";
import { Hono, type MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { mkdir, rename, writeFile } from "node:fs/promises";
import { dirname, relative, resolve as resolvePath, sep } from "node:path";
import sharp from "sharp";

/** Turns a Firebase ID token into the caller's user id; rejects a token it cannot trust. */
export type TokenVerifier = (idToken: string) => Promise<string>;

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

/** Whether the bytes decode as a JPEG picture: its magic bytes alone prove nothing. */
async function isJpeg(bytes: Uint8Array): Promise<boolean> {
  if (!(bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)) {
    return false;
  }
  try {
    const picture = sharp(bytes, { failOn: "error" });
    if ((await picture.metadata()).format !== "jpeg") return false;
    // Decoding at a small size reads every scan without holding the full picture in memory.
    await picture.resize(64, 64, { fit: "inside" }).toBuffer();
    return true;
  } catch {
    return false;
  }
}

/** The file under `filesDir` for a relative path, or undefined when it would leave the folder. */
function insideFolder(filesDir: string, path: string): string | undefined {
  const root = resolvePath(filesDir);
  const target = resolvePath(root, path);
  const rel = relative(root, target);
  return rel === "" || rel.startsWith("..") || rel.startsWith(sep) ? undefined : target;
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

/**
 * Stands in for the hosted file store: serves the seeded pictures and uploaded avatars from a
 * folder, and takes a signed-in user's own avatar at PUT /files/profiles/{uid}.jpg.
 */
export function createFileStoreApp(filesDir: string, options: FileStoreOptions = {}): Hono {
  const verify = options.verifyIdToken ?? adminTokenVerifier();
  const maxUploadBytes = options.maxUploadBytes ?? defaultMaxUploadBytes;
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
      if (!(await isJpeg(bytes))) return c.text("The body is not a JPEG file", 415);
      const path = `profiles/${c.req.param("file")}`;
      const target = insideFolder(filesDir, path);
      if (target === undefined) return c.text("Bad path", 400);
      await replaceFile(target, bytes);
      // Served files are cached for good, so each upload gets an address of its own.
      const url = `${new URL(c.req.url).origin}/files/${path}?v=${Date.now()}`;
      return c.json({ ref: path, url });
    },
  );
  app.put("/files/*", (c) => c.text("Only profiles/{uid}.jpg may be written", 403));

  app.use("/files/*", async (c, next) => {
    await next();
    if (c.res.status === 200) c.header("Cache-Control", "public, max-age=31536000, immutable");
  });
  app.use(
    "/files/*",
    serveStatic({
      root: filesDir,
      rewriteRequestPath: (path) => path.replace(/^\/files/, ""),
    }),
  );
  app.get("/health", (c) => c.text("ok"));
  return app;
}

export function startFileStore(
  filesDir: string,
  host: string,
  port: number,
  options: FileStoreOptions = {},
): Promise<ServerType> {
  return new Promise((resolve) => {
    const server = serve(
      { fetch: createFileStoreApp(filesDir, options).fetch, hostname: host, port },
      () => resolve(server),
    );
  });
}
