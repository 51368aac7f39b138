import type { Auth } from "firebase/auth";

import type { SocialSignInFlows } from "./social_sign_in";
import type { AppConfig } from "../config/app_config";
import type { AppLifecycle } from "./app_lifecycle";
import type { Camera } from "./camera";
import type { SystemClipboard } from "./clipboard";
import type { DeviceLocation } from "./device_location";
import type { ImageCodec } from "./image_codec";
import type { ImagePicker } from "./image_picker";
import type { IncomingLinks } from "./incoming_links";
import type { MapsLauncher } from "./maps_launcher";
import type { Preferences } from "./preferences";
import type { PushMessaging } from "./push_messaging";
import type { QrScanner } from "./qr/qr_scanner";
import type { ShareSheet } from "./share_sheet";
import type { ShortLinks } from "./short_links";
import type { UpdateCheck } from "./update_check";
import type { UrlLauncher } from "./url_launcher";

/** The device facilities that differ between a browser and the phone apps. */
export interface Facilities {
  shortLinks: ShortLinks;
  incomingLinks: IncomingLinks;
  pushMessaging: PushMessaging;
  clipboard: SystemClipboard;
  shareSheet: ShareSheet;
  urlLauncher: UrlLauncher;
  appLifecycle: AppLifecycle;
  deviceLocation: DeviceLocation;
  mapsLauncher: MapsLauncher;
  imageCodec: ImageCodec;
  imagePicker: ImagePicker;
  camera: Camera;
  qrScanner: QrScanner;
  updateCheck: UpdateCheck;
  preferences: Preferences;
  socialSignIn(auth: Auth): SocialSignInFlows;
}

export type FacilityConfig = Pick<AppConfig, "product" | "mapsUrlPattern">;
