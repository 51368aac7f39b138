import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

import type { Plugin } from "vite";

/**
 * Writes each script's source map beside the build folder (`dist` → `dist-sourcemaps`) rather
 * than in it: Hosting publishes the build folder, and a map would hand anyone the app's sources
 * with their comments. The maps are kept for error reports, which match a script to its map by
 * file name (the scripts carry no link to them: `build.sourcemap` is "hidden").
 */
export function sourceMapsAside(): Plugin {
  const maps = new Map<string, string | Uint8Array>();
  let folder = "";
  return {
    name: "morvane-source-maps-aside",
    apply: "build",
    configResolved(config) {
      folder = `${resolve(config.root, config.build.outDir)}-sourcemaps`;
    },
    buildStart() {
      maps.clear();
      rmSync(folder, { recursive: true, force: true });
    },
    generateBundle(_options, bundle) {
      for (const [fileName, file] of Object.entries(bundle)) {
        if (file.type !== "asset" || !fileName.endsWith(".map")) continue;
        maps.set(fileName, file.source);
        delete bundle[fileName];
      }
    },
    writeBundle() {
      for (const [fileName, source] of maps) {
        const path = join(folder, fileName);
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, source);
      }
    },
  };
}
