import { serve, type ServerType } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { cors } from "hono/cors";

/**
 * Stands in for the hosted file store: serves the seeded pictures (and later uploaded avatars)
 * from a folder. Files never change once written, so browsers may cache them for good.
 */
export function createFileStoreApp(filesDir: string): Hono {
  const app = new Hono();
  app.use("*", cors());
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

export function startFileStore(filesDir: string, host: string, port: number): Promise<ServerType> {
  return new Promise((resolve) => {
    const server = serve({ fetch: createFileStoreApp(filesDir).fetch, hostname: host, port }, () =>
      resolve(server),
    );
  });
}
