import { Capacitor } from "@capacitor/core";

/** "web" in a browser, "ios" or "android" inside the phone apps. */
export function platformName(): string {
  return Capacitor.getPlatform();
}

/** True in a plain web browser, false inside the iOS or Android app. */
export function isWeb(): boolean {
  return !Capacitor.isNativePlatform();
}
