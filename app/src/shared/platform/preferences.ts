import { Preferences as NativePreferences } from "@capacitor/preferences";
import { isWeb } from "./platform";

/** The path of the short link that launched the app, until the home shell has opened it. */
export const initialLinkKey = "InitialLink";

/** Key-value preferences kept across launches. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class WebPreferences implements Preferences {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    return (await NativePreferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await NativePreferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await NativePreferences.remove({ key });
  }
}

export function platformPreferences(): Preferences {
  return isWeb() ? new WebPreferences() : new CapacitorPreferences();
}
