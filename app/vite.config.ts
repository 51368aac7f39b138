import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

import { bundleReport } from "./build/bundle_report.ts";
import { libraryChunks } from "./build/chunks.ts";
import { fontPreload } from "./build/font_preload.ts";
import { preconnect } from "./build/preconnect.ts";
import { sourceMapsAside } from "./build/source_maps.ts";
import { pwaOptions } from "./pwa_options.ts";
import { AppConfigError, pickAppSettings, readAppConfig } from "./src/shared/config/app_config";

const appVersion = (
  JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
    version: string;
  }
).version;

/** Publishes the build's version beside the app, where a running older build looks for it. */
function versionFile(): Plugin {
  const body = `${JSON.stringify({ version: appVersion })}\n`;
  return {
    name: "morvane-version-file",
    configureServer(server) {
      server.middlewares.use("/version.json", (_request, response) => {
        response.setHeader("Content-Type", "application/json");
        response.setHeader("Cache-Control", "no-store");
        response.end(body);
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "version.json", source: body });
    },
  };
}

/**
 * A build stops on a missing or malformed setting, rather than shipping an app that fails only in
 * the visitor's browser; it inlines the named settings and no other variable of its environment.
 */
export function appSettings(): Plugin {
  return {
    name: "morvane-app-settings",
    config(_config, { command, mode }) {
      const envDir = fileURLToPath(new URL(".", import.meta.url));
      const settings = pickAppSettings(loadEnv(mode, envDir, "VITE_"));
      if (command === "build") {
        try {
          readAppConfig(settings);
        } catch (error) {
          if (!(error instanceof AppConfigError)) throw error;
          const list = error.problems.map((problem) => `  - ${problem}`).join("\n");
          throw new Error(`The app is not configured for this build:\n${list}\nSee README.md.`);
        }
      }
      return { define: { __APP_SETTINGS__: JSON.stringify(settings) } };
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    versionFile(),
    appSettings(),
    // The dashboard's titles and body text.
    fontPreload(["lora-latin-700-normal", "open-sans-latin-400-normal"]),
    preconnect(),
    sourceMapsAside(),
    ...bundleReport(),
    VitePWA(pwaOptions),
  ],
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  server: { host: "127.0.0.1", strictPort: true },
  // Scan every screen up front: a dependency first met in a lazily loaded screen would make the
  // dev server re-bundle and reload the page under the visitor.
  optimizeDeps: {
    entries: [
      "index.html",
      "src/**/*.{ts,tsx}",
      "!src/**/*.test.{ts,tsx}",
      "!src/test/**",
      "!src/bench/**",
    ],
  },
  preview: { host: "127.0.0.1", strictPort: true },
  build: {
    target: "es2022",
    // Written for error reports, never linked nor published (build/source_maps.ts).
    sourcemap: "hidden",
    // Splitting by library: see build/chunks.ts.
    rolldownOptions: { output: { codeSplitting: libraryChunks } },
  },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "jsdom",
          // Not UTC, with a half-hour offset and summer time, so that code which ought to use local
          // time is exercised; vitest.setup.ts checks that the zone took effect.
          env: { TZ: "America/St_Johns" },
          setupFiles: ["./vitest.setup.ts"],
          include: ["src/**/*.test.{ts,tsx}", "build/**/*.test.ts"],
          exclude: ["src/**/*.integration.test.ts"],
        },
      },
      {
        // Needs the local stack: run by `npm run test:stack`.
        extends: true,
        test: {
          name: "integration",
          environment: "node",
          include: ["src/**/*.integration.test.ts"],
          setupFiles: ["src/test/stack_day.ts"],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          // The Firestore emulator drops streams when many clients come and go at once.
          fileParallelism: false,
        },
      },
    ],
  },
});
