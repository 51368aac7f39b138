import { Capacitor } from "@capacitor/core";

/** True in a plain web browser, false inside the iOS or Android app. */
export function isWeb(): boolean {
  return !Capacitor.isNativePlatform();
}
