import { NativePlugin } from "../shared/platform/native/native_plugin";

/** A Capacitor plugin answered by `fake`: only the methods a test gives it exist. */
export function fakePlugin<P>(fake: Partial<P>): NativePlugin<P> {
  return new NativePlugin("Fake", async () => fake as P);
}

/** A plugin whose chunk does not load (a broken install, an old app shell). */
export function unloadablePlugin<P>(): NativePlugin<P> {
  return new NativePlugin<P>("Fake", () => Promise.reject(new Error("Failed to fetch module")));
}

/** What Capacitor rejects with when the native side of a plugin is not in the app. */
export const notImplemented = Object.assign(new Error("Not implemented on android."), {
  code: "UNIMPLEMENTED",
});

/** A plugin error with the code and message the plugins give it. */
export function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}
