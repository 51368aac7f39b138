/**
 * Every setting the client reads. The build checks these (and stops on a bad one), then inlines
 * exactly these: any other `VITE_*` variable in the build's environment stays out of the bundle.
 */
export const appConfigVariables = [
  "VITE_FIREBASE_API_KEY",
  "VITE_FIREBASE_PROJECT_ID",
  "VITE_FIREBASE_APP_ID",
  "VITE_FIREBASE_AUTH_DOMAIN",
  "VITE_FIREBASE_STORAGE_BUCKET",
  "VITE_FIREBASE_MESSAGING_SENDER_ID",
  "VITE_FIREBASE_MEASUREMENT_ID",
  "VITE_SEARCH_APP_ID",
  "VITE_SEARCH_API_KEY",
  "VITE_SEARCH_HOST_URL",
  "VITE_APPLE_SERVICE_ID",
  "VITE_APPLE_REDIRECT_URL",
  "VITE_WEB_URL",
  "VITE_CONTACT_EMAIL",
  "VITE_SHORT_LINK_BASE",
  "VITE_INSTAGRAM_URL",
  "VITE_FACEBOOK_URL",
  "VITE_MAPS_URL_PATTERN",
  "VITE_MAP_STYLE_URL",
  "VITE_FILE_STORE_URL",
  "VITE_EMULATOR_AUTH_URL",
  "VITE_EMULATOR_FIRESTORE_HOST",
  "VITE_EMULATOR_FUNCTIONS_HOST",
  "VITE_PICTURE_URL_TEMPLATE",
] as const;

export type AppConfigVariable = (typeof appConfigVariables)[number];

/** The settings as the build inlined them (see app/vite.config.ts). */
declare const __APP_SETTINGS__: AppSettings;

export type AppSettings = Partial<Record<AppConfigVariable, string>>;

/** The named variables of `env`, and nothing else. */
export function pickAppSettings(env: Record<string, unknown>): AppSettings {
  const settings: AppSettings = {};
  for (const name of appConfigVariables) {
    const value = env[name];
    if (typeof value === "string") settings[name] = value;
  }
  return settings;
}

/** This build's settings, checked. */
export function buildAppConfig(): AppConfig {
  return readAppConfig(__APP_SETTINGS__);
}

/** Settings supplied with the build, checked at build time and again at start-up. */
export interface AppConfig {
  firebase: {
    apiKey: string;
    projectId: string;
    appId: string;
    authDomain: string;
    storageBucket: string;
    messagingSenderId?: string;
    measurementId?: string;
  };
  /** Present only on the local stack: where the Firebase emulators listen. */
  emulators?: { authUrl: string; firestoreHost: HostPort; functionsHost: HostPort };
  /** Present only on the local stack: the stand-in for the hosted file store. */
  fileStoreUrl?: string;
  /** The maps address for a place, with {lat}, {lng} and {label}; the launcher's own if absent. */
  mapsUrlPattern?: string;
  search: { appId: string; apiKey: string; hostUrl?: URL };
  /**
   * An image service's address for a picture at a width, with {url} (the picture's own address)
   * and {width} (in pixels); pictures load at their own address when absent.
   */
  pictureUrlTemplate?: string;
  /** The MapLibre style of the events maps: a tile provider's in production. */
  mapStyleUrl: string;
  apple: { serviceId: string; redirectUrl: string };
  product: {
    webUrl: string;
    contactEmail: string;
    shortLinkBase: string;
    instagramUrl: string;
    facebookUrl: string;
  };
}

export interface HostPort {
  host: string;
  port: number;
}

export class AppConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`The app is not configured: ${problems.join("; ")}`);
    this.name = "AppConfigError";
  }
}

/**
 * Reads and validates every setting, reporting all problems at once. Sign-in with Google, Apple
 * or Facebook runs through the auth domain and avatars live in the storage bucket, so both are
 * required.
 */
export function readAppConfig(env: AppSettings): AppConfig {
  const problems: string[] = [];
  const text = (name: AppConfigVariable, pattern?: RegExp, hint?: string): string => {
    const value = env[name];
    if (typeof value !== "string" || value.trim() === "") {
      problems.push(`${name} is missing`);
      return "";
    }
    if (pattern !== undefined && !pattern.test(value)) problems.push(`${name} must be ${hint}`);
    return value;
  };
  const optional = (name: AppConfigVariable): string | undefined => {
    const value = env[name];
    return typeof value === "string" && value.trim() !== "" ? value : undefined;
  };
  const url = (name: AppConfigVariable, required: boolean): string | undefined => {
    const value = required ? text(name) : optional(name);
    if (value === undefined || value === "") return value;
    if (!URL.canParse(value) || !/^https?:$/.test(new URL(value).protocol)) {
      problems.push(`${name} must be an http or https address`);
    }
    return value;
  };
  const hostPort = (name: AppConfigVariable): HostPort => {
    const value = text(name);
    const match = /^([\w.-]+):(\d{1,5})$/.exec(value);
    if (value !== "" && match === null) problems.push(`${name} must be host:port`);
    return { host: match?.[1] ?? "", port: Number(match?.[2] ?? 0) };
  };

  const config: AppConfig = {
    firebase: {
      apiKey: text("VITE_FIREBASE_API_KEY"),
      projectId: text("VITE_FIREBASE_PROJECT_ID"),
      appId: text("VITE_FIREBASE_APP_ID"),
      authDomain: text("VITE_FIREBASE_AUTH_DOMAIN", /^[\w.-]+(:\d{1,5})?$/, "a host name"),
      storageBucket: text("VITE_FIREBASE_STORAGE_BUCKET", /^[\w.-]+$/, "a bucket name"),
      messagingSenderId: optional("VITE_FIREBASE_MESSAGING_SENDER_ID"),
      measurementId: optional("VITE_FIREBASE_MEASUREMENT_ID"),
    },
    search: {
      appId: text("VITE_SEARCH_APP_ID", /^[A-Z0-9]{10}$/, "10 upper-case letters and digits"),
      apiKey: text("VITE_SEARCH_API_KEY", /^[0-9a-f]{32}$/, "32 lower-case hexadecimal characters"),
    },
    mapStyleUrl: url("VITE_MAP_STYLE_URL", true) ?? "",
    apple: {
      serviceId: text("VITE_APPLE_SERVICE_ID"),
      redirectUrl: url("VITE_APPLE_REDIRECT_URL", true) ?? "",
    },
    product: {
      webUrl: url("VITE_WEB_URL", true) ?? "",
      contactEmail: text("VITE_CONTACT_EMAIL", /^[^@\s]+@[^@\s]+$/, "an e-mail address"),
      shortLinkBase: url("VITE_SHORT_LINK_BASE", true) ?? "",
      instagramUrl: url("VITE_INSTAGRAM_URL", true) ?? "",
      facebookUrl: url("VITE_FACEBOOK_URL", true) ?? "",
    },
  };
  const searchHost = url("VITE_SEARCH_HOST_URL", false);
  if (searchHost !== undefined) config.search.hostUrl = new URL(searchHost);
  const fileStoreUrl = url("VITE_FILE_STORE_URL", false);
  if (fileStoreUrl !== undefined) config.fileStoreUrl = fileStoreUrl;
  const mapsUrlPattern = url("VITE_MAPS_URL_PATTERN", false);
  if (mapsUrlPattern !== undefined) config.mapsUrlPattern = mapsUrlPattern;
  const pictureUrlTemplate = optional("VITE_PICTURE_URL_TEMPLATE");
  if (pictureUrlTemplate !== undefined) {
    const example = pictureUrlTemplate
      .replaceAll("{url}", encodeURIComponent("https://files.example/a.jpg"))
      .replaceAll("{width}", "480");
    const placeholders = ["{url}", "{width}"].every((name) => pictureUrlTemplate.includes(name));
    if (!placeholders || !URL.canParse(example) || !/^https?:$/.test(new URL(example).protocol)) {
      problems.push(
        "VITE_PICTURE_URL_TEMPLATE must be an http or https address with {url} and {width}",
      );
    }
    config.pictureUrlTemplate = pictureUrlTemplate;
  }
  const authUrl = url("VITE_EMULATOR_AUTH_URL", false);
  if (authUrl !== undefined) {
    config.emulators = {
      authUrl,
      firestoreHost: hostPort("VITE_EMULATOR_FIRESTORE_HOST"),
      functionsHost: hostPort("VITE_EMULATOR_FUNCTIONS_HOST"),
    };
  }
  if (problems.length > 0) throw new AppConfigError(problems);
  return config;
}
