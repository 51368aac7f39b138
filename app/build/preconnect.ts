import type { Plugin } from "vite";

import { type AppConfig, pickAppSettings, readAppConfig } from "../src/shared/config/app_config";

/** An origin to open a connection to while the app's code downloads. */
export interface Preconnect {
  origin: string;
  /**
   * The browser keeps requests without credentials (Auth's fetch calls, the search client's XHRs)
   * on connections apart from those with credentials (pictures, Firestore's channel): such an
   * origin's link needs `crossorigin`, or the connection it opens goes unused.
   */
  anonymous: boolean;
}

const originOf = (url: string): string => new URL(url).origin;

/**
 * The other origins the start page and the dashboard talk to in their first seconds, as this
 * build's settings name them: the Auth and Firestore emulators on the local stack or Google's
 * hosts, the search host, and where the pictures load from.
 */
export function firstScreenOrigins(config: AppConfig): Preconnect[] {
  const { emulators, search, pictureUrlTemplate, fileStoreUrl } = config;
  const pictures =
    pictureUrlTemplate === undefined
      ? (fileStoreUrl ?? "https://firebasestorage.googleapis.com")
      : // Placeholders may stand anywhere in the address but its origin.
        pictureUrlTemplate.replaceAll(/\{(url|width)\}/g, "0");
  return [
    // The start page signs a new visitor up, and looks a returning one up, before anything else.
    {
      origin: originOf(emulators?.authUrl ?? "https://identitytoolkit.googleapis.com"),
      anonymous: true,
    },
    {
      origin: originOf(
        emulators === undefined
          ? "https://firestore.googleapis.com"
          : `http://${emulators.firestoreHost.host}:${emulators.firestoreHost.port}`,
      ),
      // Its channel asks for cross-site requests with credentials.
      anonymous: false,
    },
    // The lite client asks the application's own host first.
    {
      origin: originOf(search.hostUrl?.href ?? `https://${search.appId}-dsn.algolia.net`),
      anonymous: true,
    },
    // Plain <img> elements: requests with credentials.
    { origin: originOf(pictures), anonymous: false },
  ];
}

/**
 * Writes a preconnect link into index.html for each origin the first screens use, from the
 * settings this build is made with, so a deployment's hosts are never written into the page by
 * hand.
 */
export function preconnect(): Plugin {
  let links: Preconnect[] = [];
  return {
    name: "morvane-preconnect",
    apply: "build",
    configResolved(config) {
      // The settings plugin has already stopped a build with bad settings.
      links = firstScreenOrigins(readAppConfig(pickAppSettings(config.env)));
    },
    transformIndexHtml: () =>
      links.map(({ origin, anonymous }) => ({
        tag: "link",
        attrs: { rel: "preconnect", href: origin, ...(anonymous ? { crossorigin: "" } : {}) },
        injectTo: "head",
      })),
  };
}
