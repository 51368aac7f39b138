import type { PreferencesPlugin } from "@capacitor/preferences";

import type { Preferences } from "../preferences";
import type { NativePlugin } from "./native_plugin";

/**
 * The phone's own key-value store (@capacitor/preferences): the system may clear a web view's
 * storage, never the app's preferences.
 */
export class NativePreferences implements Preferences {
  constructor(
    private readonly plugin: NativePlugin<PreferencesPlugin>,
    private readonly web: Preferences,
  ) {}

  get(key: string): Promise<string | null> {
    return this.plugin.call(
      async (preferences) => (await preferences.get({ key })).value,
      () => this.web.get(key),
    );
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.call(
      (preferences) => preferences.set({ key, value }),
      () => this.web.set(key, value),
    );
  }

  remove(key: string): Promise<void> {
    return this.plugin.call(
      (preferences) => preferences.remove({ key }),
      () => this.web.remove(key),
    );
  }
}
