import type { i18n as I18n } from "i18next";
import type { ComponentType } from "react";
import { downloadFirstPages } from "../shared/platform/first_pages_download";
import { FirstPages } from "../shared/commands/first_pages";
import { GetLikeCommand } from "../shared/commands/get_like/get_like_command";
import { LikeEntityCommand } from "../shared/commands/like_entity/like_entity_command";
import { ShareEntityCommand } from "../shared/commands/share_entity/share_entity_command";
import { analyticsFor } from "../shared/platform/analytics";
import { whenFirstScreenIn } from "../shared/platform/page_quiet";
import { WebFileDownload } from "../shared/platform/file_download";
import { fileStoreFor } from "../shared/platform/file_store";
import { isWeb, platformName } from "../shared/platform/platform";
import { WebConnectivity } from "../shared/platform/connectivity";
import { initialLinkKey } from "../shared/platform/preferences";
import { WebSystemSettings } from "../shared/platform/system_settings";
import { WebStoreReview } from "../shared/platform/store_review";
import { WebInAppBrowser } from "../shared/platform/in_app_browser";
import { webPictureAddresses } from "../shared/platform/picture_addresses";
import { appUpdateFor } from "../shared/platform/app_update";
import { CacheProvider } from "../shared/providers/cache_provider";
import { LocationProvider } from "../shared/providers/location_provider";
import { UserProvider } from "../shared/providers/user_provider";
import { AnalyticsRouteObserver } from "../shared/setup/analytics_route_observer";
import type { AppConfig } from "../shared/config/app_config";
import {
  backendHandles,
  edgeCopyFirestore,
  firestoreLocalCache,
  initializeBackend,
  setWebAuthPersistence,
} from "../shared/setup/backend";
import { runGuarded } from "../shared/setup/error_zone";
import { InjectedSingletons } from "../shared/setup/injected_singletons";
import { localeName } from "../shared/setup/localization";
import { createSearchClient } from "../shared/platform/search_client";
import { ServiceProvider } from "../shared/setup/service_context";
import { Services } from "../shared/setup/service_keys";
import { SetupHelper } from "../shared/setup/setup_helper";
import { facilitiesFor } from "../shared/setup/platform_facilities";
import { MessageBarHost } from "../shared/widgets/message_bar";
import { GlobalProgressOverlay } from "../shared/widgets/progress_overlay";
import { AppWidget } from "./app_widget";
import { LazyArtworkPage } from "./pages/artwork/lazy_artwork_page";
import { LazyHomeTabPage } from "./pages/home/lazy_dashboard_pages";
import {
  LazyAdvisorRootPage,
  LazyArtistRootPage,
  LazyEventPage,
  LazyGalleryRootPage,
} from "./pages/lazy_detail_pages";
import { dataStoreService } from "./providers/data_store_service";
import { createDataStore } from "./providers/data_store_factory";
import { RecentlyViewed, recentlyViewedService } from "./providers/recently_viewed";

/** The pages a dashboard tile opens. */
const recordPages = [
  LazyArtworkPage,
  LazyEventPage,
  LazyArtistRootPage,
  LazyGalleryRootPage,
  LazyAdvisorRootPage,
];

/**
 * The rest of start-up, loaded while the start page's logo shows: brings the services up in their
 * fixed order and answers the view tree that draws the app with them.
 */
export async function startApp(config: AppConfig, i18n: I18n): Promise<ComponentType> {
  // The cache's storage check runs beside the steps before it: it only waits on the browser.
  const localCache = firestoreLocalCache();
  const facilities = await facilitiesFor(platformName(), config);
  await SetupHelper.restartFirestore();

  const app = initializeBackend(config);
  console.log("Firebase Initialized");

  const { shortLinks, pushMessaging, deviceLocation } = facilities;
  const { firestore, auth, functions } = backendHandles(app, config, await localCache, isWeb());
  // The dashboard's first pages come from the edge beside the sign-in, while the logo shows.
  const firstPages = new FirstPages(edgeCopyFirestore(config), () => downloadFirstPages(config));
  void firstPages.load();
  const fileStore = fileStoreFor(app, auth, config.fileStoreUrl);
  console.log("Instances ready");

  if (isWeb()) await setWebAuthPersistence(auth);

  const analytics = await analyticsFor(app, config.firebase.measurementId);
  await analytics.setCollectionEnabled(true);
  const analyticsObserver = new AnalyticsRouteObserver(analytics);
  console.log("Analytics ready");

  const searchClient = createSearchClient(config.search);
  console.log("Algolia ready");

  const connectivity = new WebConnectivity();
  const cacheProvider = new CacheProvider(undefined, connectivity);
  const userProvider = new UserProvider(auth, analytics, firestore);
  const locationProvider = new LocationProvider(deviceLocation);
  try {
    await locationProvider.init();
  } catch (error) {
    // No position is no reason to stop: the screens that need one do without.
    console.log(error);
  }
  // Journeys sign in through this on the local stack; builds for real users never load it.
  if (config.emulators !== undefined) {
    (await import("../shared/setup/emulator_test_hooks")).installTestHooks(auth, userProvider);
  }

  if (!isWeb()) {
    const launch = await shortLinks.getInitialLink();
    if (launch?.link !== undefined) {
      await facilities.preferences.set(initialLinkKey, launch.link.pathname);
    }
  }
  console.log("Providers ready");

  let started: ComponentType = () => null;
  await runGuarded(async () => {
    const singletons = new InjectedSingletons()
      .provide(Services.auth, auth)
      .provide(Services.firestore, firestore)
      .provide(Services.analytics, analytics)
      .provide(Services.functions, functions)
      .provide(Services.pushMessaging, pushMessaging)
      .provide(Services.shortLinks, shortLinks)
      .provide(Services.analyticsObserver, analyticsObserver)
      .provide(Services.fileStore, fileStore)
      .provide(Services.searchClient, searchClient)
      .provide(Services.userProvider, userProvider)
      .provide(Services.cacheProvider, cacheProvider)
      .provideLazy(Services.shareEntityCommand, () => new ShareEntityCommand(functions))
      .provideLazy(
        Services.likeEntityCommand,
        () => new LikeEntityCommand(functions, cacheProvider),
      )
      .provideLazy(Services.getLikeCommand, () => new GetLikeCommand(firestore))
      .provideLazy(dataStoreService, () => {
        const store = createDataStore({
          firestore,
          searchClient,
          cacheProvider,
          userProvider,
          locale: localeName(i18n),
          firstPages,
        });
        // Category names are in the interface language: they follow it when it changes.
        i18n.on("languageChanged", () => void store.changeLocale(localeName(i18n)));
        return store;
      })
      .provide(Services.clipboard, facilities.clipboard)
      .provide(Services.shareSheet, facilities.shareSheet)
      .provide(Services.fileDownload, new WebFileDownload())
      .provide(Services.urlLauncher, facilities.urlLauncher)
      .provide(Services.appLifecycle, facilities.appLifecycle)
      .provide(Services.deviceLocation, deviceLocation)
      .provide(Services.locationProvider, locationProvider)
      .provide(Services.mapsLauncher, facilities.mapsLauncher)
      .provide(Services.connectivity, connectivity)
      .provide(Services.systemSettings, new WebSystemSettings())
      .provide(Services.storeReview, new WebStoreReview())
      .provide(Services.productAddresses, config.product)
      .provide(Services.inAppBrowser, new WebInAppBrowser())
      .provide(Services.imageCodec, facilities.imageCodec)
      .provide(Services.imagePicker, facilities.imagePicker)
      .provide(Services.camera, facilities.camera)
      .provide(Services.qrScanner, facilities.qrScanner)
      .provide(Services.pictureAddresses, webPictureAddresses(config.pictureUrlTemplate))
      .provide(Services.incomingLinks, facilities.incomingLinks)
      .provideLazy(Services.socialSignIn, () => facilities.socialSignIn(auth))
      .provide(Services.updateCheck, facilities.updateCheck)
      .provide(Services.preferences, facilities.preferences)
      .provide(Services.appUpdate, appUpdateFor())
      .provideLazy(recentlyViewedService, () => new RecentlyViewed(facilities.preferences));

    // Nearly every start ends on the dashboard: its code comes while the start page shows.
    LazyHomeTabPage.preload();
    // A tile's record opens offline too, even on a first visit's page, which no worker serves:
    // the record pages' code comes once the first screen is in.
    void whenFirstScreenIn().then(() => {
      for (const page of recordPages) page.preload();
    });
    started = function StartedApp() {
      return (
        <ServiceProvider singletons={singletons}>
          <GlobalProgressOverlay>
            <AppWidget />
            <MessageBarHost />
          </GlobalProgressOverlay>
        </ServiceProvider>
      );
    };
  });
  return started;
}
