import { WebUpdateCheck } from "../platform/update_check";
import { WebCamera } from "../platform/camera";
import { WebClipboard } from "../platform/clipboard";
import { WebDeviceLocation } from "../platform/device_location";
import { WebImagePicker } from "../platform/image_picker";
import { webIncomingLinks } from "../platform/incoming_links";
import { WebMapsLauncher } from "../platform/maps_launcher";
import { WebPreferences } from "../platform/preferences";
import { NativePreferences } from "../platform/native/native_preferences";
import { NativeAppLifecycle } from "../platform/native/native_app_lifecycle";
import { NativeClipboard } from "../platform/native/native_clipboard";
import { NativeDeviceLocation } from "../platform/native/native_device_location";
import { NativeImagePicker } from "../platform/native/native_image_picker";
import { NativeLinks } from "../platform/native/native_links";
import { NativeMapsLauncher } from "../platform/native/native_maps_launcher";
import { NativePushMessaging } from "../platform/native/native_push_messaging";
import { NativeQrScanner } from "../platform/native/native_qr_scanner";
import { NativeShareSheet } from "../platform/native/native_share_sheet";
import { NativeUpdateCheck } from "../platform/native/native_update_check";
import { NativeUrlLauncher } from "../platform/native/native_url_launcher";
import { WebPushMessaging } from "../platform/push_messaging";
import { WebQrScanner } from "../platform/qr/qr_scanner";
import { WebShareSheet } from "../platform/share_sheet";
import { WebShortLinks } from "../platform/short_links";
import { WebUrlLauncher } from "../platform/url_launcher";
import type { Facilities } from "../platform/facilities";
import { facilitiesFor } from "./platform_facilities";

const config = {
  product: {
    webUrl: "https://morvane.test",
    contactEmail: "hello@morvane.test",
    shortLinkBase: "https://morvane.test/l/",
    instagramUrl: "https://instagram.test/morvane",
    facebookUrl: "https://facebook.test/morvane",
  },
};

type Kinds = { [K in Exclude<keyof Facilities, "socialSignIn" | "imageCodec">]: unknown };

const browser: Kinds = {
  shortLinks: WebShortLinks,
  incomingLinks: webIncomingLinks,
  pushMessaging: WebPushMessaging,
  clipboard: WebClipboard,
  shareSheet: WebShareSheet,
  urlLauncher: WebUrlLauncher,
  appLifecycle: "web",
  deviceLocation: WebDeviceLocation,
  mapsLauncher: WebMapsLauncher,
  imagePicker: WebImagePicker,
  camera: WebCamera,
  qrScanner: WebQrScanner,
  updateCheck: WebUpdateCheck,
  preferences: WebPreferences,
};

const phone: Kinds = {
  shortLinks: NativeLinks,
  incomingLinks: NativeLinks,
  pushMessaging: NativePushMessaging,
  clipboard: NativeClipboard,
  shareSheet: NativeShareSheet,
  urlLauncher: NativeUrlLauncher,
  appLifecycle: NativeAppLifecycle,
  deviceLocation: NativeDeviceLocation,
  mapsLauncher: NativeMapsLauncher,
  imagePicker: NativeImagePicker,
  // The search tab only asks whether there is one: the web view knows.
  camera: WebCamera,
  qrScanner: NativeQrScanner,
  updateCheck: NativeUpdateCheck,
  preferences: NativePreferences,
};

/** What each facility is: its class, the shared object, or "web" for the browser's lifecycle. */
function kindsOf(facilities: Facilities): Kinds {
  const kinds = {} as Record<string, unknown>;
  for (const name of Object.keys(browser) as (keyof Kinds)[]) {
    const facility = facilities[name] as object;
    const expected = [browser[name], phone[name]].find(
      (kind) => typeof kind === "function" && facility instanceof kind,
    );
    kinds[name] = expected ?? (facility === webIncomingLinks ? webIncomingLinks : "web");
  }
  return kinds as Kinds;
}

describe("the facilities a platform runs on", () => {
  it.each([
    ["web", browser],
    ["ios", phone],
    ["android", phone],
    // A platform Capacitor may add later is no phone this build knows.
    ["electron", browser],
  ])("on %s", async (platform, expected) => {
    const facilities = await facilitiesFor(platform, config);
    expect(kindsOf(facilities)).toEqual(expected);
    expect(facilities.socialSignIn).toBeTypeOf("function");
  });

  it("gives a phone one link service for its launch link and the links that come later", async () => {
    const facilities = await facilitiesFor("android", config);
    expect(facilities.incomingLinks).toBe(facilities.shortLinks);
  });

  it("runs a phone whose native code fails to load on the browser's facilities", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const facilities = await facilitiesFor("ios", config, () =>
      Promise.reject(new Error("Failed to fetch dynamically imported module")),
    );
    expect(kindsOf(facilities)).toEqual(browser);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Failed to fetch"));
    log.mockRestore();
  });
});
