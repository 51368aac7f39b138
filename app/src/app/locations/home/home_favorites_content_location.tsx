import { placeholderRow } from "../../../shared/locations/placeholder_row";
import {
  type PageRow,
  type PageSpec,
  type RouteLocation,
  type RouteState,
  segmentsContain,
  stackFromRows,
} from "../../../shared/locations/route_location";

const rows: PageRow[] = [
  placeholderRow(() => true, { key: "home-favorites-artworks", title: "Artworks" }),
  placeholderRow((state) => segmentsContain(state, "artists"), {
    key: "home-favorites-artists",
    title: "Artists",
  }),
  placeholderRow((state) => segmentsContain(state, "gallery"), {
    key: "home-favorites-gallery",
    title: "Galleries",
  }),
  placeholderRow((state) => segmentsContain(state, "events"), {
    key: "home-favorites-events",
    title: "Events",
  }),
];

/** The favourites tab's own tabs, artworks at the bottom. */
export class HomeFavoritesContentLocation implements RouteLocation {
  readonly name = "HomeFavoritesContentLocation";
  readonly patterns = [
    "/home/favorites/artworks/*",
    "/home/favorites/artists/*",
    "/home/favorites/gallery/*",
    "/home/favorites/events/*",
  ];

  buildPages(state: RouteState): PageSpec[] {
    return stackFromRows(rows, state);
  }
}
