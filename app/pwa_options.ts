// The installed web app: its manifest and the service worker the build writes (sw.js).
import { readFileSync } from "node:fs";
import type { VitePWAOptions } from "vite-plugin-pwa";

import { tabPaths } from "./src/app/paths/app_paths.ts";

interface HostingRewrite {
  source: string;
  destination?: string;
}

/** A Hosting glob as a pattern over the path: `**` any depth, `*` one segment. */
function globPattern(glob: string): RegExp {
  const literal = (text: string) => text.replace(/[.+?^${}()|[\]\\]/g, "\\$&");
  const segments = glob.split("**").map((part) => part.split("*").map(literal).join("[^/]*"));
  return new RegExp(`^${segments.join(".*")}(\\?.*)?$`);
}

/**
 * Paths Hosting sends somewhere other than the app (the short links' function), read from
 * firebase.json so the worker never answers them with the app; `/__/` is Firebase's own.
 */
function pathsNotTheApp(): RegExp[] {
  const firebase = JSON.parse(
    readFileSync(new URL("../firebase.json", import.meta.url), "utf8"),
  ) as { hosting?: { rewrites?: HostingRewrite[] } };
  const elsewhere = (firebase.hosting?.rewrites ?? []).filter(
    (rewrite) => rewrite.destination !== "/index.html",
  );
  return [...elsewhere.map((rewrite) => globPattern(rewrite.source)), /^\/__\//];
}

/**
 * The image Firestore's transport loads when its connection fails, to tell a dropped connection
 * from a dead network (firebase.json's policy admits exactly this address). Each probe has an
 * address of its own, and an answer from a cache would defeat it.
 */
const connectivityProbe = "https://www.google.com/images/cleardot.gif";

const themeColor = "#ffffff";
const icon = (file: string, size: number, purpose: "any" | "maskable") => ({
  src: `/icons/${file}`,
  sizes: `${size}x${size}`,
  type: "image/png",
  purpose,
});

export const pwaOptions: Partial<VitePWAOptions> = {
  // A new build waits until the visitor takes it from the "new version" dialog, which tells the
  // waiting worker to take over; the app registers the worker itself (app_update.ts).
  registerType: "prompt",
  injectRegister: false,
  // The globs below already take the icons.
  includeManifestIcons: false,
  manifest: {
    id: "/",
    name: "Morvane",
    short_name: "Morvane",
    description:
      "Discover contemporary art: artworks, artists, galleries, art fairs and exhibitions.",
    lang: "en",
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "any",
    theme_color: themeColor,
    background_color: "#ffffff",
    icons: [
      { src: "/favicon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
      icon("icon-192.png", 192, "any"),
      icon("icon-512.png", 512, "any"),
      icon("maskable-192.png", 192, "maskable"),
      icon("maskable-512.png", 512, "maskable"),
    ],
    shortcuts: [
      { name: "Search", url: tabPaths.search, icons: [icon("icon-192.png", 192, "any")] },
      { name: "Favourites", url: tabPaths.favorites, icons: [icon("icon-192.png", 192, "any")] },
    ],
  },
  workbox: {
    // The shell and every screen's code, so a return visit and a reload offline need no network.
    globPatterns: ["**/*.{js,css,html,svg,png,ico,woff2,json}"],
    // Always asked of the server: it is how a running build learns of a newer one.
    globIgnores: ["version.json"],
    maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    navigateFallback: "/index.html",
    navigateFallbackDenylist: pathsNotTheApp(),
    runtimeCaching: [
      {
        // Pictures come from the file store or a picture service, never from the app's origin
        // (its own are precached). Cross-origin <img> answers are opaque (status 0), so those
        // are kept too; the cap keeps their padded size in check.
        urlPattern: ({ request, url, sameOrigin }) =>
          request.destination === "image" &&
          !sameOrigin &&
          url.protocol.startsWith("http") &&
          `${url.origin}${url.pathname}` !== connectivityProbe,
        handler: "CacheFirst",
        options: {
          cacheName: "pictures",
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: 400,
            maxAgeSeconds: 30 * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  },
};
