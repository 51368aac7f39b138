import { act } from "@testing-library/react";

import {
  type GetLikeCommandVO,
  GetLikeCommandSuccessResult,
} from "../shared/commands/get_like/get_like_command";
import {
  type LikeEntityCommandVO,
  LikeEntityCommandSuccessResult,
} from "../shared/commands/like_entity/like_entity_command";
import {
  type ShareEntityCommandVO,
  ShareEntityCommandSuccessResult,
} from "../shared/commands/share_entity/share_entity_command";
import { ConnectionGuard } from "../shared/setup/connection_guard";
import type { Analytics } from "../shared/platform/analytics";
import type { Camera } from "../shared/platform/camera";
import type { QrScanner } from "../shared/platform/qr/qr_scanner";
import { TemplatePictureAddresses } from "../shared/platform/picture_addresses";
import type { SystemClipboard } from "../shared/platform/clipboard";
import type { FileDownload } from "../shared/platform/file_download";
import type { MapsLauncher } from "../shared/platform/maps_launcher";
import type { Preferences } from "../shared/platform/preferences";
import type { NotificationPermissionState, PushMessaging } from "../shared/platform/push_messaging";
import type { ShareSheet } from "../shared/platform/share_sheet";
import type { ShortLinks } from "../shared/platform/short_links";
import type { UrlLauncher } from "../shared/platform/url_launcher";
import type { Connectivity } from "../shared/platform/connectivity";
import { CacheProvider } from "../shared/providers/cache_provider";
import { Observable } from "../shared/helpers/observable";
import { LocationProvider } from "../shared/providers/location_provider";
import type { DeviceLocation } from "../shared/platform/device_location";
import type { AnalyticsRouteObserver } from "../shared/setup/analytics_route_observer";
import { InjectedSingletons, type ServiceKey } from "../shared/setup/injected_singletons";
import { dataStoreService } from "../app/providers/data_store_service";
import { RecentlyViewed, recentlyViewedService } from "../app/providers/recently_viewed";
import { Services } from "../shared/setup/service_keys";
import { FakeDataStore, FakeUserProvider } from "./fake_stores";
import { settle } from "./fake_timers";

/** A launcher whose answers each test sets. */
export function fakeLauncher(answers: { canLaunch?: boolean; launch?: boolean } = {}) {
  const canLaunch = vi.fn(async (_url: string) => answers.canLaunch ?? true);
  const launch = vi.fn(async (_url: string, _mode?: string) => answers.launch ?? true);
  return { canLaunch, launch } satisfies UrlLauncher;
}

/** A maps launcher that records the places it was asked to show. */
export const fakeMapsLauncher = () => ({
  showLocation: vi.fn<MapsLauncher["showLocation"]>(async () => true),
});

const fakeClipboard = () => ({
  writeText: vi.fn<SystemClipboard["writeText"]>(async () => undefined),
});

export const fakeShareSheet = (available = false) => ({
  isAvailable: () => available,
  share: vi.fn<ShareSheet["share"]>(async () => undefined),
});

const fakeFileDownload = () => ({ download: vi.fn<FileDownload["download"]>() });

const fakeAnalytics = () =>
  ({
    setCollectionEnabled: vi.fn(async () => undefined),
    logScreenView: vi.fn(async (_screenName: string) => undefined),
    logEvent: vi.fn(async (_name: string) => undefined),
    setUserId: vi.fn(async (_userId: string | null) => undefined),
  }) satisfies Analytics;

/** Push permission in a given state; a request moves it to `answer`. */
export class FakePush implements PushMessaging {
  requests = 0;
  constructor(
    private state: NotificationPermissionState,
    private readonly answer: NotificationPermissionState = "granted",
  ) {}
  async permission() {
    return this.state;
  }
  async requestPermission() {
    this.requests++;
    this.state = this.answer;
    return this.answer;
  }
}

/** Preferences kept in a map the test reads and fills. */
export class MapPreferences implements Preferences {
  constructor(readonly values = new Map<string, string>()) {}
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** A network the test takes away and brings back; views hear it as they hear the browser. */
export class FakeConnectivity extends Observable implements Connectivity {
  constructor(private online = true) {
    super();
  }
  isOnline() {
    return this.online;
  }
  setOnline(online: boolean) {
    act(() => {
      this.online = online;
      this.notifyListeners();
    });
  }
}

/** The app's guard over a network the test sets; `told` runs for each message it shows. */
export function connectionGuardOver(online: () => boolean, told: () => void = () => undefined) {
  return new ConnectionGuard({ isOnline: online }, async () => told());
}

/** A command whose calls wait until the test answers them, oldest first. */
export function answerableCommand<VO, R>() {
  /** The calls not answered yet. */
  const calls: { vo: VO; answer: (result: R) => void }[] = [];
  const execute = vi.fn((vo: VO) => new Promise<R>((answer) => calls.push({ vo, answer })));
  return {
    calls,
    execute,
    /** Answers the oldest open call and lets its caller take the result (and redraw). */
    answer: (result: R) =>
      act(async () => {
        calls.shift()?.answer(result);
        await settle();
      }),
  };
}

const notUses = new Set(["then", "toJSON", "asymmetricMatch", "$$typeof", "nodeType"]);

/** A backend handle a test must never reach: screens and fakes work without it. */
function unreachable<T>(name: string): T {
  return new Proxy({} as Record<string | symbol, unknown>, {
    get(_target, property) {
      // Promise resolution and the printing of a failed expectation look for these; not uses.
      if (typeof property === "symbol" || notUses.has(property)) return undefined;
      throw new Error(`The test reached the ${name} (.${property}): give the page a fake instead`);
    },
  }) as T;
}

/** The shared layer's keys and the app's own. */
const serviceKeys = {
  ...Services,
  dataStore: dataStoreService,
  recentlyViewed: recentlyViewedService,
};

type ServiceOf<K> = K extends ServiceKey<infer T> ? T : never;
type ServiceMap = { [K in keyof typeof serviceKeys]: ServiceOf<(typeof serviceKeys)[K]> };

/** A fake need only carry the methods the screen calls, of the service's own types. */
type Substitute<T> = {
  [P in keyof T as T[P] extends (...args: never[]) => unknown ? P : never]?: T[P];
} & object;
export type ServiceOverrides = { [K in keyof ServiceMap]?: Substitute<ServiceMap[K]> };

/** What every service key holds unless a test says otherwise. */
function defaultServices() {
  return {
    auth: unreachable<ServiceMap["auth"]>("authentication service"),
    firestore: unreachable<ServiceMap["firestore"]>("document database"),
    analytics: fakeAnalytics(),
    functions: unreachable<ServiceMap["functions"]>("callable functions"),
    pushMessaging: new FakePush("granted"),
    shortLinks: {
      getInitialLink: vi.fn<ShortLinks["getInitialLink"]>(async () => null),
      resolve: vi.fn<ShortLinks["resolve"]>(async () => null),
    },
    analyticsObserver: { didShow: vi.fn<AnalyticsRouteObserver["didShow"]>() },
    fileStore: unreachable<ServiceMap["fileStore"]>("file store"),
    searchClient: unreachable<ServiceMap["searchClient"]>("hosted search client"),
    userProvider: new FakeUserProvider(),
    cacheProvider: new CacheProvider(),
    shareEntityCommand: {
      execute: vi.fn(
        async (_vo: ShareEntityCommandVO) =>
          new ShareEntityCommandSuccessResult("https://l.test/abc12345"),
      ),
    },
    likeEntityCommand: {
      execute: vi.fn(
        async (vo: LikeEntityCommandVO) => new LikeEntityCommandSuccessResult(vo.entity, true),
      ),
    },
    getLikeCommand: {
      execute: vi.fn(async (_vo: GetLikeCommandVO) => new GetLikeCommandSuccessResult(false)),
    },
    dataStore: new FakeDataStore(),
    clipboard: fakeClipboard(),
    shareSheet: fakeShareSheet(),
    fileDownload: fakeFileDownload(),
    urlLauncher: fakeLauncher(),
    appLifecycle: { onResume: vi.fn((_listener: () => void) => () => undefined) },
    deviceLocation: unreachable<DeviceLocation>("device location"),
    // A device whose position is not known: start-up's check is not run in a render.
    locationProvider: new LocationProvider(unreachable<DeviceLocation>("device location")),
    mapsLauncher: fakeMapsLauncher(),
    connectivity: new FakeConnectivity(),
    systemSettings: { openNotificationSettings: vi.fn(async () => false) },
    storeReview: {
      isAvailable: vi.fn(async () => false),
      requestReview: vi.fn(async () => undefined),
    },
    productAddresses: {
      webUrl: "https://morvane.test",
      contactEmail: "hello@morvane.test",
      shortLinkBase: "https://l.test/",
      instagramUrl: "https://instagram.test/morvane",
      facebookUrl: "https://facebook.test/morvane",
    },
    inAppBrowser: { openData: vi.fn(async () => undefined) },
    imageCodec: unreachable<ServiceMap["imageCodec"]>("image codec"),
    imagePicker: { pickImage: vi.fn(async () => null) },
    camera: {
      isAvailable: vi.fn<Camera["isAvailable"]>(async () => false),
      listCameras: vi.fn<Camera["listCameras"]>(async () => []),
      open: vi.fn<Camera["open"]>(async () => {
        throw new Error("This device has no camera");
      }),
    },
    qrScanner: {
      listCameras: vi.fn<QrScanner["listCameras"]>(async () => []),
      start: vi.fn<QrScanner["start"]>(async () => {
        throw new Error("This device has no camera");
      }),
    },
    incomingLinks: { onLink: vi.fn((_listener: (link: URL) => void) => () => undefined) },
    socialSignIn: unreachable<ServiceMap["socialSignIn"]>("social sign-in flows"),
    updateCheck: unreachable<ServiceMap["updateCheck"]>("store update check"),
    preferences: new MapPreferences(),
    // No image service: every picture at its own address, as a build without one draws it.
    pictureAddresses: new TemplatePictureAddresses(undefined, () => 1),
    appUpdate: { applyUpdate: vi.fn(async () => undefined) },
    recentlyViewed: new RecentlyViewed(new MapPreferences()),
  } satisfies Record<keyof ServiceMap, unknown>;
}

type DefaultServices = ReturnType<typeof defaultServices>;
/** The services a render holds: the defaults, with the test's own in their place. */
type ProvidedServices<O extends ServiceOverrides> = Omit<DefaultServices, keyof O> & O;

/** The registry the app root would hand its views, of fakes and the test's own services. */
export function fakeServices<O extends ServiceOverrides>(overrides: O) {
  const services = { ...defaultServices(), ...overrides } as ProvidedServices<O>;
  const singletons = new InjectedSingletons();
  const all = services as unknown as Record<keyof ServiceMap, unknown>;
  for (const name of Object.keys(serviceKeys) as (keyof ServiceMap)[]) {
    singletons.provide(serviceKeys[name] as ServiceKey<unknown>, all[name]);
  }
  return { services, singletons };
}
