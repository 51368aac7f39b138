import {
  pageSpec,
  type PageRow,
  type PageSpec,
  type RouteLocation,
  type RouteState,
  segmentsContain,
  stackFromRows,
} from "../../../shared/locations/route_location";
import { FavoritesArtistsTabPage } from "../../pages/home/favorites/favorites_artists_tab_page";
import { FavoritesArtworksTabPage } from "../../pages/home/favorites/favorites_artworks_tab_page";
import { FavoritesEventsTabPage } from "../../pages/home/favorites/favorites_events_tab_page";
import { FavoritesGalleriesTabPage } from "../../pages/home/favorites/favorites_galleries_tab_page";
import { RecentlyViewedTabPage } from "../../pages/home/favorites/recently_viewed_tab_page";

const rows: PageRow[] = [
  {
    when: () => true,
    page: () =>
      pageSpec({
        key: "home-favorites-artworks",
        title: "Artworks",
        render: () => <FavoritesArtworksTabPage />,
      }),
  },
  {
    when: (state) => segmentsContain(state, "artists"),
    page: () =>
      pageSpec({
        key: "home-favorites-artists",
        title: "Artists",
        render: () => <FavoritesArtistsTabPage />,
      }),
  },
  {
    when: (state) => segmentsContain(state, "gallery"),
    page: () =>
      pageSpec({
        key: "home-favorites-gallery",
        title: "Galleries",
        render: () => <FavoritesGalleriesTabPage />,
      }),
  },
  {
    when: (state) => segmentsContain(state, "events"),
    page: () =>
      pageSpec({
        key: "home-favorites-events",
        title: "Events",
        render: () => <FavoritesEventsTabPage />,
      }),
  },
  {
    when: (state) => segmentsContain(state, "recent"),
    page: () =>
      pageSpec({
        key: "home-favorites-recent",
        title: "Recent",
        render: () => <RecentlyViewedTabPage />,
      }),
  },
];

/** The favourites tab's own tabs, artworks at the bottom. */
export class HomeFavoritesContentLocation implements RouteLocation {
  readonly name = "HomeFavoritesContentLocation";
  readonly patterns = [
    "/home/favorites/artworks/*",
    "/home/favorites/artists/*",
    "/home/favorites/gallery/*",
    "/home/favorites/events/*",
    "/home/favorites/recent/*",
  ];

  buildPages(state: RouteState): PageSpec[] {
    return stackFromRows(rows, state);
  }
}
