import type { FirebaseAuthenticationPlugin } from "@capacitor-firebase/authentication";
import { registerPlugin } from "@capacitor/core";

import type { AppConfig } from "../../config/app_config";
import type { Facilities } from "../facilities";
import { NativeAppLifecycle } from "./native_app_lifecycle";
import { NativeClipboard } from "./native_clipboard";
import { NativeDeviceLocation } from "./native_device_location";
import { NativeImagePicker } from "./native_image_picker";
import { NativeLinks } from "./native_links";
import { NativeMapsLauncher } from "./native_maps_launcher";
import { NativePlugin } from "./native_plugin";
import { NativePreferences } from "./native_preferences";
import { NativePushMessaging } from "./native_push_messaging";
import { NativeQrScanner } from "./native_qr_scanner";
import { NativeShareSheet } from "./native_share_sheet";
import { nativeSocialSignInFlows } from "./native_social_sign_in";
import { NativeUpdateCheck } from "./native_update_check";
import { NativeUrlLauncher } from "./native_url_launcher";

/** Each plugin is a chunk of its own, loaded by the first call that needs it. */
export const nativePlugins = {
  app: () => new NativePlugin("App", async () => (await import("@capacitor/app")).App),
  appLauncher: () =>
    new NativePlugin(
      "AppLauncher",
      async () => (await import("@capacitor/app-launcher")).AppLauncher,
    ),
  appUpdate: () => new NativePlugin("AppUpdate", () => import("@capawesome/capacitor-app-update")),
  barcodeScanner: () =>
    new NativePlugin("BarcodeScanner", () => import("@capacitor-mlkit/barcode-scanning")),
  browser: () =>
    new NativePlugin("Browser", async () => (await import("@capacitor/browser")).Browser),
  camera: () => new NativePlugin("Camera", () => import("@capacitor/camera")),
  clipboard: () =>
    new NativePlugin("Clipboard", async () => (await import("@capacitor/clipboard")).Clipboard),
  // Its native side only: the package's browser side would bring a second Firebase SDK along.
  firebaseAuthentication: () =>
    new NativePlugin("FirebaseAuthentication", async () =>
      registerPlugin<FirebaseAuthenticationPlugin>("FirebaseAuthentication"),
    ),
  geolocation: () =>
    new NativePlugin(
      "Geolocation",
      async () => (await import("@capacitor/geolocation")).Geolocation,
    ),
  preferences: () =>
    new NativePlugin(
      "Preferences",
      async () => (await import("@capacitor/preferences")).Preferences,
    ),
  pushNotifications: () =>
    new NativePlugin(
      "PushNotifications",
      async () => (await import("@capacitor/push-notifications")).PushNotifications,
    ),
  share: () => new NativePlugin("Share", async () => (await import("@capacitor/share")).Share),
};

/**
 * The phone's facilities: each on its plugin, each handing over to the browser implementation
 * it is given where its plugin is missing.
 */
export function nativeFacilities(
  platform: "ios" | "android",
  web: Facilities,
  config: Pick<AppConfig, "product">,
): Facilities {
  const app = nativePlugins.app();
  const appLauncher = nativePlugins.appLauncher();
  const links = new NativeLinks(app, web.shortLinks, config.product.shortLinkBase);
  const socialSignIn = nativeSocialSignInFlows(nativePlugins.firebaseAuthentication());
  return {
    ...web,
    deviceLocation: new NativeDeviceLocation(nativePlugins.geolocation(), web.deviceLocation),
    qrScanner: new NativeQrScanner(nativePlugins.barcodeScanner(), web.qrScanner),
    shareSheet: new NativeShareSheet(nativePlugins.share(), web.shareSheet),
    clipboard: new NativeClipboard(nativePlugins.clipboard(), web.clipboard),
    urlLauncher: new NativeUrlLauncher(nativePlugins.browser(), appLauncher, web.urlLauncher),
    mapsLauncher: new NativeMapsLauncher(platform, appLauncher, web.mapsLauncher),
    appLifecycle: new NativeAppLifecycle(app, web.appLifecycle),
    shortLinks: links,
    incomingLinks: links,
    pushMessaging: new NativePushMessaging(nativePlugins.pushNotifications(), web.pushMessaging),
    imagePicker: new NativeImagePicker(nativePlugins.camera(), web.imagePicker),
    updateCheck: new NativeUpdateCheck(nativePlugins.appUpdate()),
    preferences: new NativePreferences(nativePlugins.preferences(), web.preferences),
    socialSignIn: () => socialSignIn,
  };
}
