import { readFile } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** What Hosting compresses, by the type it sends. */
const compressedTypes: Record<string, string> = {
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
};

/**
 * `vite preview` serves the build as Hosting does (firebase.json): the hashed files under
 * /assets/ kept for a year, and text compressed. The benchmarks measure that preview, so what
 * they count is what a visitor downloads.
 */
export function previewAsHosting(): Plugin {
  return {
    name: "morvane-preview-as-hosting",
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      const compressed = new Map<string, Buffer>();
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? "").split("?")[0] ?? "";
        if (!path.startsWith("/assets/")) return next();
        response.setHeader("Cache-Control", "public, max-age=31536000, immutable");
        const type = compressedTypes[extname(path)];
        const acceptsGzip = /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
        if (type === undefined || !acceptsGzip) return next();
        let file: string;
        try {
          file = join(outDir, normalize(decodeURIComponent(path)));
        } catch {
          return next();
        }
        if (!file.startsWith(outDir + sep)) return next();
        const cached = compressed.get(file);
        const body = cached === undefined ? readFile(file).then(gzipSync) : Promise.resolve(cached);
        body.then(
          (bytes) => {
            compressed.set(file, bytes);
            response.setHeader("Content-Type", type);
            response.setHeader("Content-Encoding", "gzip");
            response.setHeader("Vary", "Accept-Encoding");
            response.end(bytes);
          },
          // Not a file of the build: the preview answers as it would.
          () => next(),
        );
      });
    },
  };
}
