import { placeholderRow } from "../../../shared/locations/placeholder_row";
import {
  pageSpec,
  type PageRow,
  type PageSpec,
  type RouteLocation,
  type RouteState,
  segmentsContain,
  stackFromRows,
} from "../../../shared/locations/route_location";
import { LazyHomeMapPage, LazyHomeTabPage } from "../../pages/home/lazy_dashboard_pages";
import { homeGuard } from "../home_guard";

const tab = (word: string, key: string, title: string): PageRow =>
  placeholderRow((state) => segmentsContain(state, word), { key, title });

const rows: PageRow[] = [
  {
    when: (state) => segmentsContain(state, "dashboard"),
    page: () =>
      pageSpec({ key: "home-dashboard", title: "Dashboard", render: () => <LazyHomeTabPage /> }),
  },
  tab("search", "home-search", "Search"),
  {
    when: (state) => segmentsContain(state, "map"),
    page: () => pageSpec({ key: "home-map", title: "Map", render: () => <LazyHomeMapPage /> }),
  },
  tab("favorites", "home-favorites", "Favorites"),
  tab("settings", "home-settings", "Settings"),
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
