// Reads the bundle report the benchmark's production build wrote (app/build/bundle_report.ts).
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** rollup-plugin-visualizer's raw data, as far as the benchmark reads it. */
interface RawReport {
  tree: { children: { name: string }[] };
  nodeParts: Record<string, { renderedLength: number; gzipLength: number }>;
  nodeMetas: Record<string, { id: string; moduleParts: Record<string, string> }>;
}

export interface Piece {
  name: string;
  /** Minified bytes in the bundle. */
  rendered: number;
  /** Each module gzipped on its own: more than its share of a gzipped chunk. */
  gzip: number;
}

/** A library by its package name; our own code by its folder under src/. */
export function pieceOf(moduleId: string): string {
  const library = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(moduleId);
  if (library?.[1] !== undefined) return library[1].replace("\\", "/");
  const own = /[\\/](app[\\/](?:src|assets)[\\/][^\\/]+)/.exec(moduleId);
  return own?.[1] === undefined ? moduleId : `${own[1].replaceAll("\\", "/")}/`;
}

/** The pieces of the whole bundle, largest first. */
export function piecesOf(report: RawReport): Piece[] {
  const pieces = new Map<string, Piece>();
  for (const meta of Object.values(report.nodeMetas)) {
    const name = pieceOf(meta.id);
    const piece = pieces.get(name) ?? { name, rendered: 0, gzip: 0 };
    for (const partId of Object.values(meta.moduleParts)) {
      const part = report.nodeParts[partId];
      piece.rendered += part?.renderedLength ?? 0;
      piece.gzip += part?.gzipLength ?? 0;
    }
    pieces.set(name, piece);
  }
  return [...pieces.values()].sort((a, b) => b.rendered - a.rendered);
}

/**
 * The report's three largest pieces and the largest chunk a first visit did not download
 * before its start page (`initialUrls`), each chunk gzipped whole as the server sends it.
 */
export async function readBundleReport(appUrl: string, initialUrls: ReadonlySet<string>) {
  const folder = process.env.MORVANE_BENCH_REPORTS;
  if (folder === undefined || folder === "") {
    throw new Error("MORVANE_BENCH_REPORTS is not set: run npm run bench");
  }
  const report = JSON.parse(await readFile(join(folder, "bundle.json"), "utf8")) as RawReport;
  const later = report.tree.children
    .map((chunk) => chunk.name)
    .filter((file) => file.endsWith(".js") && !initialUrls.has(`${appUrl}/${file}`));
  const sizes = await Promise.all(
    later.map(async (file) => {
      const response = await fetch(`${appUrl}/${file}`);
      if (!response.ok) throw new Error(`${file}: ${response.status}`);
      return { file, gzip: gzipSync(Buffer.from(await response.arrayBuffer())).length };
    }),
  );
  const largestLazyChunk = sizes.reduce((a, b) => (b.gzip > a.gzip ? b : a), {
    file: "(none)",
    gzip: 0,
  });
  return {
    htmlPath: join(folder, "bundle.html"),
    largestLazyChunk,
    largestPieces: piecesOf(report).slice(0, 3),
  };
}
