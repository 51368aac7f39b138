import { lazyScreen } from "../../../shared/pages/lazy_screen";

export const LazyHomeTabPage = lazyScreen(
  async () => (await import("./home_tab_page")).HomeTabPage,
);

export const LazyAllPopularPage = lazyScreen(
  async () => (await import("../artwork/all_popular_artworks_page")).AllPopularPage,
);

export const LazyAllRecommendedPage = lazyScreen(
  async () => (await import("../artwork/all_recommended_artworks_page")).AllRecommendedPage,
);

export const LazyAllStartToCollectPage = lazyScreen(
  async () => (await import("../artwork/all_start_to_collect_page")).AllStartToCollectPage,
);

export const LazyAllAdvisorsPage = lazyScreen(
  async () => (await import("../advisor/all_advisors_page")).AllAdvisorsPage,
);

export const LazyHomeMapPage = lazyScreen(
  async () => (await import("./home_map_page")).HomeMapPage,
);

export const LazyAllEventsPage = lazyScreen(
  async () => (await import("./events/all_events_page")).AllEventsPage,
);

export const LazyCalendarPage = lazyScreen(
  async () => (await import("./calendar/calendar_page")).CalendarPage,
);

export const LazyHomeSettingsPage = lazyScreen(
  async () => (await import("./settings/home_settings_page")).HomeSettingsPage,
);

export const LazyHomeProfilePage = lazyScreen(
  async () => (await import("./settings/home_profile_page")).HomeProfilePage,
);

export const LazyHomeNotificationsPage = lazyScreen(
  async () => (await import("./settings/home_notifications_page")).HomeNotificationsPage,
);

export const LazySearchTabPage = lazyScreen(
  async () => (await import("./search_tab_page")).SearchTabPage,
);

export const LazyFavoritesTabPage = lazyScreen(
  async () => (await import("./favorites/favorites_tab_page")).FavoritesTabPage,
);

export const LazyScanQRPage = lazyScreen(
  async () => (await import("../scan_qr/scan_qr_page")).ScanQRPage,
);
