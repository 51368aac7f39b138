import type { AppLauncherPlugin } from "@capacitor/app-launcher";

import { mapsUrlFor, type MapsLauncher } from "../maps_launcher";
import { errorMessage, type NativePlugin } from "./native_plugin";

/** The address of the phone's own maps application for a point. */
export function nativeMapsUrl(
  platform: "ios" | "android",
  latitude: number,
  longitude: number,
  label: string,
): string | null {
  // Apple's maps take their address scheme; Android hands a geo: address to the maps app chosen.
  const pattern =
    platform === "ios"
      ? "maps://?ll={lat},{lng}&q={label}"
      : "geo:{lat},{lng}?q={lat},{lng}({label})";
  return mapsUrlFor(pattern, latitude, longitude, label);
}

/** Opens the place in the phone's maps application; the maps web site where none answers. */
export class NativeMapsLauncher implements MapsLauncher {
  constructor(
    private readonly platform: "ios" | "android",
    private readonly plugin: NativePlugin<AppLauncherPlugin>,
    private readonly web: MapsLauncher,
  ) {}

  async showLocation(latitude: number, longitude: number, label: string): Promise<boolean> {
    const url = nativeMapsUrl(this.platform, latitude, longitude, label);
    if (url === null) return false;
    try {
      const opened = await this.plugin.call(
        async (launcher) => (await launcher.openUrl({ url })).completed,
        async () => false,
      );
      if (opened) return true;
    } catch (error) {
      console.log(`No maps application: ${errorMessage(error)}`);
    }
    return this.web.showLocation(latitude, longitude, label);
  }
}
