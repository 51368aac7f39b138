// @vitest-environment node
import { type AppSettings, readAppConfig } from "../src/shared/config/app_config";
import { firstScreenOrigins, type Preconnect } from "./preconnect.ts";
import { productionSettings as production } from "../src/test/production_settings.ts";

// As tools/src/stack/client_env.ts sets them, on other ports than the defaults.
const localStack: AppSettings = {
  ...production,
  VITE_EMULATOR_AUTH_URL: "http://127.0.0.1:11099",
  VITE_EMULATOR_FIRESTORE_HOST: "127.0.0.1:11080",
  VITE_EMULATOR_FUNCTIONS_HOST: "127.0.0.1:11001",
  VITE_FILE_STORE_URL: "http://127.0.0.1:12199",
  VITE_SEARCH_HOST_URL: "http://127.0.0.1:10700",
  VITE_PICTURE_URL_TEMPLATE: "http://127.0.0.1:12199/pictures?url={url}&width={width}",
};

const anonymous = (origin: string): Preconnect => ({ origin, anonymous: true });
const withCredentials = (origin: string): Preconnect => ({ origin, anonymous: false });

describe("the origins the first screens preconnect to", () => {
  it.each<[string, AppSettings, Preconnect[]]>([
    [
      "the local stack",
      localStack,
      [
        anonymous("http://127.0.0.1:11099"),
        withCredentials("http://127.0.0.1:11080"),
        anonymous("http://127.0.0.1:10700"),
        withCredentials("http://127.0.0.1:12199"),
      ],
    ],
    [
      "the local stack without an image service: the file store's own pictures",
      { ...localStack, VITE_PICTURE_URL_TEMPLATE: undefined },
      [
        anonymous("http://127.0.0.1:11099"),
        withCredentials("http://127.0.0.1:11080"),
        anonymous("http://127.0.0.1:10700"),
        withCredentials("http://127.0.0.1:12199"),
      ],
    ],
    [
      "production: Google's hosts, the search application's host and Storage's pictures",
      production,
      [
        anonymous("https://identitytoolkit.googleapis.com"),
        withCredentials("https://firestore.googleapis.com"),
        anonymous("https://abcde12345-dsn.algolia.net"),
        withCredentials("https://firebasestorage.googleapis.com"),
      ],
    ],
    [
      "production with an image service and a search host of its own",
      {
        ...production,
        VITE_PICTURE_URL_TEMPLATE: "https://images.example:8443/w/{width}/{url}",
        VITE_SEARCH_HOST_URL: "https://search.morvane.example/algolia",
      },
      [
        anonymous("https://identitytoolkit.googleapis.com"),
        withCredentials("https://firestore.googleapis.com"),
        anonymous("https://search.morvane.example"),
        withCredentials("https://images.example:8443"),
      ],
    ],
  ])("%s", (_case, settings, expected) => {
    expect(firstScreenOrigins(readAppConfig(settings))).toEqual(expected);
  });
});
