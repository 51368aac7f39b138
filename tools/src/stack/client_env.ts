import { functionsRegion, host, ports, projectId, urls } from "./config.js";
import type { LocalKeys } from "./local_keys.js";

/**
 * The client's build-time settings for the local stack. Production builds get the same
 * variables from their own environment (see README).
 */
export function localClientEnv(keys: LocalKeys): Record<string, string> {
  return {
    VITE_FIREBASE_API_KEY: "local-emulator-key",
    VITE_FIREBASE_PROJECT_ID: projectId,
    VITE_FIREBASE_APP_ID: `1:000000000000:web:${projectId}`,
    VITE_FIREBASE_AUTH_DOMAIN: `${host}:${ports.auth}`,
    VITE_FIREBASE_STORAGE_BUCKET: `${projectId}.appspot.com`,
    VITE_EMULATOR_AUTH_URL: `http://${host}:${ports.auth}`,
    VITE_EMULATOR_FIRESTORE_HOST: `${host}:${ports.firestore}`,
    VITE_EMULATOR_FUNCTIONS_HOST: `${host}:${ports.functions}`,
    VITE_FILE_STORE_URL: urls.files,
    VITE_MAP_STYLE_URL: `${urls.files}/map/style.json`,
    VITE_SEARCH_APP_ID: keys.searchAppId,
    VITE_SEARCH_API_KEY: keys.searchKey,
    VITE_SEARCH_HOST_URL: urls.search,
    VITE_APPLE_SERVICE_ID: "app.morvane.local.signin",
    VITE_APPLE_REDIRECT_URL: `${urls.app}/auth/apple`,
    VITE_WEB_URL: "https://morvane.example",
    VITE_CONTACT_EMAIL: "hello@morvane.example",
    VITE_SHORT_LINK_BASE: `http://${host}:${ports.functions}/${projectId}/${functionsRegion}/openShortLink/`,
    VITE_INSTAGRAM_URL: "https://www.instagram.com/morvane.example",
    VITE_FACEBOOK_URL: "https://www.facebook.com/morvane.example",
    // The file store makes the variants an image service makes in production.
    VITE_PICTURE_URL_TEMPLATE: `${urls.files}/pictures?url={url}&width={width}`,
  };
}
