import { GetEventsCommand } from "../../../shared/commands/get_events/get_events_command";
import { GeoQuery } from "../../../shared/commands/get_geo_events/geo_query";
import { GetGeoEventsCommand } from "../../../shared/commands/get_geo_events/get_geo_events_command";
import {
  pageSpec,
  type PageRow,
  type PageSpec,
  type RouteLocation,
  type RouteState,
  segmentsContain,
  stackFromRows,
} from "../../../shared/locations/route_location";
import {
  LazyFavoritesTabPage,
  LazyHomeMapPage,
  LazyHomeSettingsPage,
  LazyHomeTabPage,
  LazySearchTabPage,
} from "../../pages/home/lazy_dashboard_pages";
import { homeGuard } from "../home_guard";

const rows: PageRow[] = [
  {
    when: (state) => segmentsContain(state, "dashboard"),
    page: () =>
      pageSpec({ key: "home-dashboard", title: "Dashboard", render: () => <LazyHomeTabPage /> }),
  },
  {
    when: (state) => segmentsContain(state, "search"),
    page: () =>
      pageSpec({ key: "home-search", title: "Search", render: () => <LazySearchTabPage /> }),
  },
  {
    when: (state) => segmentsContain(state, "map"),
    page: () =>
      pageSpec({
        key: "home-map",
        title: "Map",
        commands: ({ db, cache }) => [
          new GetGeoEventsCommand(new GeoQuery(db), cache),
          new GetEventsCommand(db, cache),
        ],
        render: () => <LazyHomeMapPage />,
      }),
  },
  {
    when: (state) => segmentsContain(state, "favorites"),
    page: () =>
      pageSpec({
        key: "home-favorites",
        title: "Favorites",
        render: () => <LazyFavoritesTabPage />,
      }),
  },
  {
    when: (state) => segmentsContain(state, "settings"),
    page: () =>
      pageSpec({ key: "home-settings", title: "Settings", render: () => <LazyHomeSettingsPage /> }),
  },
];

/** The home shell's five tabs, inside its nested router. */
export class HomeContentLocation implements RouteLocation {
  readonly name = "HomeContentLocation";
  readonly guards = [homeGuard];
  readonly patterns = [
    "/home/dashboard/*",
    "/home/search/*",
    "/home/map/*",
    "/home/favorites/*",
    "/home/settings/*",
  ];

  buildPages(state: RouteState): PageSpec[] {
    return stackFromRows(rows, state);
  }
}
