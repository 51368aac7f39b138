// Replaced by the build with the version in app/package.json.
declare const __APP_VERSION__: string;

/** The version of the running build. */
export const appVersion: string = __APP_VERSION__;
