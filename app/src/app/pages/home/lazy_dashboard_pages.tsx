import { Box } from "@mui/material";
import { type ComponentType, lazy, Suspense } from "react";

/** A screen loaded the first time it is shown, so the first path downloads only its own code. */
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      // A quiet blank page for the moment the code is on its way: it is seldom seen.
      <Suspense fallback={<Box sx={{ flex: "1 1 0" }} />}>
        <Screen />
      </Suspense>
    );
  };
}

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
