// @vitest-environment node
import { AppConfigError, pickAppSettings, readAppConfig } from "./app_config";
import { productionSettings } from "../../test/production_settings";

describe("readAppConfig", () => {
  it("reads a production build without emulators or local services", () => {
    const config = readAppConfig(productionSettings);
    expect(config.search).toEqual({
      appId: "ABCDE12345",
      apiKey: productionSettings.VITE_SEARCH_API_KEY,
    });
    expect(config.emulators).toBeUndefined();
    expect(config.fileStoreUrl).toBeUndefined();
    expect(config.mapsUrlPattern).toBeUndefined();
    expect(config.pictureUrlTemplate).toBeUndefined();
  });

  it("takes an image service's address template when one is configured", () => {
    const template = "https://images.example/resize?src={url}&w={width}";
    const config = readAppConfig({ ...productionSettings, VITE_PICTURE_URL_TEMPLATE: template });
    expect(config.pictureUrlTemplate).toBe(template);
  });

  it("takes a maps address pattern when one is configured", () => {
    const pattern = "https://maps.example/?q={lat},{lng}";
    expect(
      readAppConfig({ ...productionSettings, VITE_MAPS_URL_PATTERN: pattern }).mapsUrlPattern,
    ).toBe(pattern);
  });

  it("reads the local stack's emulator hosts and search host", () => {
    const config = readAppConfig({
      ...productionSettings,
      VITE_EMULATOR_AUTH_URL: "http://127.0.0.1:9099",
      VITE_EMULATOR_FIRESTORE_HOST: "127.0.0.1:8080",
      VITE_EMULATOR_FUNCTIONS_HOST: "127.0.0.1:5001",
      VITE_SEARCH_HOST_URL: "http://127.0.0.1:7700",
    });
    expect(config.emulators?.firestoreHost).toEqual({ host: "127.0.0.1", port: 8080 });
    expect(config.search.hostUrl?.port).toBe("7700");
  });

  it.each([
    ["VITE_SEARCH_APP_ID", "abcde12345", "VITE_SEARCH_APP_ID must be 10 upper-case"],
    ["VITE_SEARCH_APP_ID", "ABCDE1234", "VITE_SEARCH_APP_ID must be 10 upper-case"],
    ["VITE_SEARCH_API_KEY", "0123456789ABCDEF0123456789ABCDEF", "VITE_SEARCH_API_KEY must be 32"],
    ["VITE_WEB_URL", "javascript:alert(1)", "VITE_WEB_URL must be an http or https address"],
    ["VITE_MAP_STYLE_URL", "", "VITE_MAP_STYLE_URL is missing"],
    ["VITE_MAPS_URL_PATTERN", "geo:{lat},{lng}", "VITE_MAPS_URL_PATTERN must be an http or"],
    ["VITE_CONTACT_EMAIL", "nobody", "VITE_CONTACT_EMAIL must be an e-mail address"],
    ["VITE_PICTURE_URL_TEMPLATE", "https://img.example/{url}", "VITE_PICTURE_URL_TEMPLATE must"],
    ["VITE_PICTURE_URL_TEMPLATE", "ftp://img.example/{width}/{url}", "VITE_PICTURE_URL_TEMPLATE"],
    ["VITE_FIREBASE_PROJECT_ID", "", "VITE_FIREBASE_PROJECT_ID is missing"],
    ["VITE_FIREBASE_API_KEY", undefined, "VITE_FIREBASE_API_KEY is missing"],
    // Provider sign-in goes through the auth domain, avatars into the bucket.
    ["VITE_FIREBASE_AUTH_DOMAIN", undefined, "VITE_FIREBASE_AUTH_DOMAIN is missing"],
    ["VITE_FIREBASE_AUTH_DOMAIN", "https://morvane.firebaseapp.com", "must be a host name"],
    ["VITE_FIREBASE_STORAGE_BUCKET", " ", "VITE_FIREBASE_STORAGE_BUCKET is missing"],
    ["VITE_FIREBASE_STORAGE_BUCKET", "gs://morvane", "must be a bucket name"],
  ])("refuses %s = %j, naming it", (name, value, message) => {
    expect(() => readAppConfig({ ...productionSettings, [name]: value })).toThrow(message);
  });

  it("reports every problem at once", () => {
    try {
      readAppConfig({
        ...productionSettings,
        VITE_SEARCH_APP_ID: "x",
        VITE_EMULATOR_AUTH_URL: "http://h:1",
      });
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(AppConfigError);
      expect((error as AppConfigError).problems).toEqual([
        "VITE_SEARCH_APP_ID must be 10 upper-case letters and digits",
        "VITE_EMULATOR_FIRESTORE_HOST is missing",
        "VITE_EMULATOR_FUNCTIONS_HOST is missing",
      ]);
    }
  });
});

describe("pickAppSettings", () => {
  it("keeps the named settings and drops every other variable", () => {
    const picked = pickAppSettings({
      ...productionSettings,
      VITE_DEPLOY_TOKEN: "secret",
      PATH: "/bin",
    });
    expect(picked).toEqual(productionSettings);
  });
});
