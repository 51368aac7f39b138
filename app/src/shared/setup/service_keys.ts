import type { Auth } from "firebase/auth";
import type { Firestore } from "firebase/firestore";
import type { Functions } from "firebase/functions";
import type { GetLikeCommand } from "../commands/get_like/get_like_command";
import type { LikeEntityCommand } from "../commands/like_entity/like_entity_command";
import type { ShareEntityCommand } from "../commands/share_entity/share_entity_command";
import type { Analytics } from "../platform/analytics";
import type { AppLifecycle } from "../platform/app_lifecycle";
import type { SystemClipboard } from "../platform/clipboard";
import type { Connectivity } from "../platform/connectivity";
import type { FileDownload } from "../platform/file_download";
import type { FileStore } from "../platform/file_store";
import type { PushMessaging } from "../platform/push_messaging";
import type { ShareSheet } from "../platform/share_sheet";
import type { ShortLinks } from "../platform/short_links";
import type { UrlLauncher } from "../platform/url_launcher";
import type { DeviceLocation } from "../platform/device_location";
import type { MapsLauncher } from "../platform/maps_launcher";
import type { CacheProvider } from "../providers/cache_provider";
import type { LocationProvider } from "../providers/location_provider";
import type { UserProvider } from "../providers/user_provider";
import type { AnalyticsRouteObserver } from "./analytics_route_observer";
import { ServiceKey } from "./injected_singletons";
import type { SearchClient } from "../platform/search_client";
import type { SystemSettings } from "../platform/system_settings";
import type { StoreReview } from "../platform/store_review";
import type { ProductAddresses } from "../platform/product_links";
import type { InAppBrowser } from "../platform/in_app_browser";
import type { ImageCodec } from "../platform/image_codec";
import type { ImagePicker } from "../platform/image_picker";
import type { Camera } from "../platform/camera";
import type { QrScanner } from "../platform/qr/qr_scanner";
import type { IncomingLinks } from "../platform/incoming_links";
import type { SocialSignInFlows } from "../platform/social_sign_in";
import type { UpdateCheck } from "../platform/update_check";
import type { Preferences } from "../platform/preferences";
import type { PictureAddresses } from "../platform/picture_addresses";
import type { AppUpdate } from "../platform/app_update";

/** Lookup keys of the injected singletons, in the order start-up provides them. */
export const Services = {
  auth: new ServiceKey<Auth>("authentication service"),
  firestore: new ServiceKey<Firestore>("document database"),
  analytics: new ServiceKey<Analytics>("analytics"),
  functions: new ServiceKey<Functions>("callable functions"),
  pushMessaging: new ServiceKey<PushMessaging>("push messaging"),
  shortLinks: new ServiceKey<ShortLinks>("short-link service"),
  analyticsObserver: new ServiceKey<AnalyticsRouteObserver>("analytics route observer"),
  fileStore: new ServiceKey<FileStore>("file store"),
  searchClient: new ServiceKey<SearchClient>("hosted search client"),
  userProvider: new ServiceKey<UserProvider>("user store"),
  cacheProvider: new ServiceKey<CacheProvider>("entity cache"),
  shareEntityCommand: new ServiceKey<ShareEntityCommand>("share command"),
  likeEntityCommand: new ServiceKey<LikeEntityCommand>("like command"),
  getLikeCommand: new ServiceKey<GetLikeCommand>("like state command"),
  // Platform facilities the screens reach through the registry rather than through `window`.
  clipboard: new ServiceKey<SystemClipboard>("clipboard"),
  shareSheet: new ServiceKey<ShareSheet>("share sheet"),
  fileDownload: new ServiceKey<FileDownload>("file download"),
  urlLauncher: new ServiceKey<UrlLauncher>("URL launcher"),
  appLifecycle: new ServiceKey<AppLifecycle>("app lifecycle"),
  deviceLocation: new ServiceKey<DeviceLocation>("device location"),
  locationProvider: new ServiceKey<LocationProvider>("location store"),
  mapsLauncher: new ServiceKey<MapsLauncher>("maps launcher"),
  connectivity: new ServiceKey<Connectivity>("network connectivity"),
  systemSettings: new ServiceKey<SystemSettings>("system settings"),
  storeReview: new ServiceKey<StoreReview>("store review"),
  productAddresses: new ServiceKey<ProductAddresses>("product addresses"),
  inAppBrowser: new ServiceKey<InAppBrowser>("in-app browser"),
  imageCodec: new ServiceKey<ImageCodec>("image codec"),
  imagePicker: new ServiceKey<ImagePicker>("image picker"),
  camera: new ServiceKey<Camera>("camera"),
  qrScanner: new ServiceKey<QrScanner>("QR scanner"),
  incomingLinks: new ServiceKey<IncomingLinks>("incoming links"),
  socialSignIn: new ServiceKey<SocialSignInFlows>("social sign-in flows"),
  updateCheck: new ServiceKey<UpdateCheck>("store update check"),
  preferences: new ServiceKey<Preferences>("preferences"),
  pictureAddresses: new ServiceKey<PictureAddresses>("picture addresses"),
  appUpdate: new ServiceKey<AppUpdate>("app update"),
} as const;
