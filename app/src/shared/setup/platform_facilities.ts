import { firebaseSocialSignInFlows } from "../platform/social_sign_in";
import { WebUpdateCheck } from "../platform/update_check";
import { webAppLifecycle } from "../platform/app_lifecycle";
import { WebCamera } from "../platform/camera";
import { WebClipboard } from "../platform/clipboard";
import { WebDeviceLocation } from "../platform/device_location";
import { WebImageCodec } from "../platform/image_codec";
import { WebImagePicker } from "../platform/image_picker";
import { webIncomingLinks } from "../platform/incoming_links";
import { WebMapsLauncher } from "../platform/maps_launcher";
import { WebPreferences } from "../platform/preferences";
import { WebPushMessaging } from "../platform/push_messaging";
import { WorkerQrDecoder } from "../platform/qr/qr_decoder";
import { WebQrScanner } from "../platform/qr/qr_scanner";
import { WebShareSheet } from "../platform/share_sheet";
import { WebShortLinks } from "../platform/short_links";
import { WebUrlLauncher } from "../platform/url_launcher";
import type { Facilities, FacilityConfig } from "../platform/facilities";

export function webFacilities(config: FacilityConfig): Facilities {
  // One codec serves both as a facility and inside the image picker; likewise the single camera
  // below is shared with the QR scanner.
  const imageCodec = new WebImageCodec();
  const camera = new WebCamera();
  return {
    shortLinks: new WebShortLinks(config.product.shortLinkBase),
    incomingLinks: webIncomingLinks,
    pushMessaging: new WebPushMessaging(),
    clipboard: new WebClipboard(),
    shareSheet: new WebShareSheet(),
    urlLauncher: new WebUrlLauncher(),
    appLifecycle: webAppLifecycle(),
    deviceLocation: new WebDeviceLocation(),
    mapsLauncher: new WebMapsLauncher(config.mapsUrlPattern),
    imageCodec,
    imagePicker: new WebImagePicker(imageCodec),
    camera,
    // The decoder's worker starts with the first frame.
    qrScanner: new WebQrScanner(camera, new WorkerQrDecoder()),
    updateCheck: new WebUpdateCheck(),
    preferences: new WebPreferences(),
    // The arrow delays making the flows until a caller asks, and each call makes them again.
    socialSignIn: (auth) => firebaseSocialSignInFlows(auth),
  };
}

/**
 * A type-only import leaves nothing at run time, so naming the module's shape here does not pull
 * the native code into the browser's bundle.
 */
export type NativeFacilitiesModule = typeof import("../platform/native/native_facilities");

/**
 * The one place the platform picks the facilities: the browser's, or on a phone (Capacitor's
 * "ios" or "android") the native ones, whose code and plugins load only there. A phone whose
 * native code fails to load runs on the browser's facilities rather than not starting.
 */
export async function facilitiesFor(
  platform: string,
  config: FacilityConfig,
  loadNative: () => Promise<NativeFacilitiesModule> = () =>
    import("../platform/native/native_facilities"),
): Promise<Facilities> {
  // Built before the platform is checked because it has three uses: the browser's result, an input
  // to the native set, and the fallback.
  const web = webFacilities(config);
  // The match is exact, so any other name, such as "electron", gets the browser's set and never
  // calls the loader.
  if (platform !== "ios" && platform !== "android") return web;
  try {
    // Awaiting inside the try is what brings a rejected import to the catch below; an error thrown
    // by nativeFacilities while it builds the set ends there too.
    return (await loadNative()).nativeFacilities(platform, web, config);
  } catch (error) {
    console.log(`Native facilities unavailable, using the browser's: ${String(error)}`);
    return web;
  }
}
