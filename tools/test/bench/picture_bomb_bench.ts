// The file store's peak memory while pictures made to exhaust it are asked for at once: header
// bombs past the pixel bound, and real pictures at the bound, which it does decode.
import { fork } from "node:child_process";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import sharp from "sharp";

import { variantWidths } from "../../src/services/picture_variants.js";
import { claimingJpeg } from "../picture_bombs.js";

const budgetBytes = 1024 ** 3;
const mb = (bytes: number) => `${Math.round(bytes / 1024 ** 2)} MB`;

const root = await mkdtemp(join(tmpdir(), "picture-bomb-bench-"));
const folder = join(root, "files", "artworks", "bomb");
await mkdir(folder, { recursive: true });
const pictures: Record<string, Uint8Array> = {
  "20000x20000.jpg": await claimingJpeg(20_000, 20_000),
  "16000x16000.jpg": await claimingJpeg(16_000, 16_000),
  // 40 megapixels of noise, progressive: the largest picture the store decodes, and the slowest.
  "8000x5000.jpg": await sharp({
    create: {
      width: 8000,
      height: 5000,
      channels: 3,
      background: "#808080",
      noise: { type: "gaussian", mean: 128, sigma: 40 },
    },
  })
    .jpeg({ progressive: true, quality: 60 })
    .toBuffer(),
};
for (const [name, bytes] of Object.entries(pictures)) await writeFile(join(folder, name), bytes);

const store = fork(join(import.meta.dirname, "file_store_process.ts"), [root], {
  execArgv: ["--import", "tsx"],
});
/** The process's highest resident memory so far, as the kernel counts it. */
async function peakBytes(): Promise<number> {
  const status = await readFile(`/proc/${store.pid}/status`, "utf8");
  return Number(/^VmHWM:\s+(\d+) kB$/m.exec(status)?.[1] ?? NaN) * 1024;
}
try {
  const port = await new Promise<number>((resolve, reject) => {
    store.once("message", (message: { port: number }) => resolve(message.port));
    store.once("exit", (code) => reject(new Error(`The file store stopped (exit code ${code})`)));
  });
  const idle = await peakBytes();
  const origin = `http://127.0.0.1:${port}`;
  const started = performance.now();
  const statuses = await Promise.all(
    Object.keys(pictures).flatMap((name) =>
      // Every width in both formats: each is a decode of its own, none comes from the cache.
      variantWidths.flatMap((width) =>
        ["image/webp", "image/jpeg"].map(async (accept) => {
          const query = new URLSearchParams({
            url: `${origin}/files/artworks/bomb/${name}`,
            width: String(width),
          });
          const response = await fetch(`${origin}/pictures?${query}`, { headers: { accept } });
          await response.arrayBuffer();
          return `${name} ${response.status}`;
        }),
      ),
    ),
  );
  const peak = await peakBytes();
  const counts = new Map<string, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  console.log(
    `File store during a pixel bomb (${statuses.length} requests at once, ` +
      `${Math.round(performance.now() - started)} ms): peak ${mb(peak)} (budget ${mb(budgetBytes)}` +
      `${peak > budgetBytes ? ", OVER" : ""}), idle ${mb(idle)}; answers ` +
      [...counts].map(([status, count]) => `${status} ×${count}`).join(", "),
  );
} finally {
  store.disconnect();
  await new Promise((resolve) => store.once("exit", resolve));
  await rm(root, { recursive: true, force: true });
}
