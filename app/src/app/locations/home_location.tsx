import { GetAdvisorCommand } from "../../shared/commands/get_advisor/get_advisor_command";
import { GetArtistCommand } from "../../shared/commands/get_artist/get_artist_command";
import { GetArtworkCommand } from "../../shared/commands/get_artwork/get_artwork_command";
import { GetCategoriesCommand } from "../../shared/commands/get_categories/get_categories_command";
import { GetEventCommand } from "../../shared/commands/get_event/get_event_command";
import { GetGalleryCommand } from "../../shared/commands/get_gallery/get_gallery_command";
import { GeoQuery } from "../../shared/commands/get_geo_events/geo_query";
import { GetGeoEventsCommand } from "../../shared/commands/get_geo_events/get_geo_events_command";
import { LogoutUserCommand } from "../../shared/commands/logout_user/logout_user_command";
import { UpdateAvatarCommand } from "../../shared/commands/update_avatar/update_avatar_command";
import { UpdateUserCommand } from "../../shared/commands/update_user/update_user_command";
import {
  hasParameter,
  pageSpec,
  type PageRow,
  type PageSpec,
  type RouteLocation,
  type RouteState,
  segmentsContain,
  stackFromRows,
} from "../../shared/locations/route_location";
import type { CommandHandles } from "../../shared/setup/command_handles";
import { LazyArtworkPage } from "../pages/artwork/lazy_artwork_page";
import { LazyArtworkWallPage } from "../pages/artwork/wall/lazy_artwork_wall_page";
import {
  LazyAdvisorRootPage,
  LazyArtistRootPage,
  LazyEventPage,
  LazyGalleryRootPage,
} from "../pages/lazy_detail_pages";
import {
  LazyAllAdvisorsPage,
  LazyAllEventsPage,
  LazyCalendarPage,
  LazyAllPopularPage,
  LazyAllRecommendedPage,
  LazyAllStartToCollectPage,
  LazyHomeNotificationsPage,
  LazyHomeProfilePage,
  LazyScanQRPage,
} from "../pages/home/lazy_dashboard_pages";
import { HomeRootPage } from "../pages/home/home_root_page";
import { homeGuard } from "./home_guard";

const has =
  (...words: string[]) =>
  (state: RouteState) =>
    segmentsContain(state, ...words);
const hasWith = (word: string, parameter: string) => (state: RouteState) =>
  segmentsContain(state, word) && hasParameter(state, parameter);

const geoEventsCommand = ({ db, cache }: CommandHandles) => [
  new GetGeoEventsCommand(new GeoQuery(db), cache),
];
/** The event page, for each place an event is opened from. */
const eventRow = (when: (state: RouteState) => boolean): PageRow => ({
  when,
  page: (state) =>
    pageSpec({
      key: "event",
      title: "Event",
      commands: ({ db, cache }) => [new GetEventCommand(db, cache)],
      render: () => <LazyEventPage eventId={state.pathParameters.eventId ?? ""} />,
    }),
});

/** The advisor page; an advisor found in search is opened by the user id. */
const advisorRow = (
  when: (state: RouteState) => boolean,
  parameter: "advisorId" | "userId",
): PageRow => ({
  when,
  page: (state) =>
    pageSpec({
      key: "advisor",
      title: "Advisor",
      commands: ({ db, cache }) => [new GetAdvisorCommand(db, cache)],
      render: () => <LazyAdvisorRootPage advisorId={state.pathParameters[parameter] ?? ""} />,
    }),
});

// Bottom first: the shell, then the pages stacked above it.
const homeRows = (isAppRoute: (path: string) => boolean): PageRow[] => [
  {
    when: () => true,
    page: () =>
      pageSpec({
        key: "home",
        title: "Home",
        commands: ({ storage, db, cache, auth }) => [
          new UpdateAvatarCommand(storage, db, cache),
          new UpdateUserCommand(db, cache),
          new GetCategoriesCommand(db),
          new LogoutUserCommand(auth),
        ],
        render: () => <HomeRootPage />,
      }),
  },
  {
    when: has("dashboard", "events"),
    page: () =>
      pageSpec({
        key: "events",
        title: "Events",
        commands: geoEventsCommand,
        render: () => <LazyAllEventsPage />,
      }),
  },
  {
    when: has("dashboard", "calendar"),
    page: () =>
      pageSpec({
        key: "calendar",
        title: "Calendar",
        commands: geoEventsCommand,
        render: () => <LazyCalendarPage />,
      }),
  },
  {
    when: has("popular"),
    page: () =>
      pageSpec({
        key: "artworks-popular",
        title: "Popular Artworks",
        render: () => <LazyAllPopularPage />,
      }),
  },
  {
    when: has("recommended"),
    page: () =>
      pageSpec({
        key: "artworks-recommended",
        title: "Recommended Artworks",
        render: () => <LazyAllRecommendedPage />,
      }),
  },
  {
    when: has("start-to-collect"),
    page: () =>
      pageSpec({
        key: "artworks-start-to-collect",
        title: "Start To Collect Artworks",
        render: () => <LazyAllStartToCollectPage />,
      }),
  },
  {
    when: hasWith("artists", "artistId"),
    page: (state) =>
      pageSpec({
        key: "artists",
        title: "Artists",
        commands: ({ db, cache }) => [new GetArtistCommand(db, cache)],
        render: () => <LazyArtistRootPage artistId={state.pathParameters.artistId ?? ""} />,
      }),
  },
  {
    when: hasWith("gallery", "galleryId"),
    page: (state) =>
      pageSpec({
        key: "gallery",
        title: "Gallery",
        commands: ({ db, cache }) => [new GetGalleryCommand(db, cache)],
        render: () => <LazyGalleryRootPage galleryId={state.pathParameters.galleryId ?? ""} />,
      }),
  },
  {
    when: has("advisors"),
    page: () =>
      pageSpec({ key: "advisors", title: "Advisors", render: () => <LazyAllAdvisorsPage /> }),
  },
  advisorRow(hasWith("advisors", "advisorId"), "advisorId"),
  {
    when: has("scan"),
    page: () =>
      pageSpec({
        key: "scan",
        title: "Scanner",
        transition: "fade",
        render: () => <LazyScanQRPage isAppRoute={isAppRoute} />,
      }),
  },
  advisorRow(hasWith("users", "userId"), "userId"),
  eventRow(hasWith("events", "eventId")),
  eventRow(hasWith("map", "eventId")),
  {
    when: hasWith("artworks", "artworkId"),
    page: (state) =>
      pageSpec({
        key: "artwork",
        title: "Artwork",
        commands: ({ db, cache }) => [
          new GetArtworkCommand(db, cache),
          new GetArtistCommand(db, cache),
        ],
        render: () => <LazyArtworkPage artworkId={state.pathParameters.artworkId ?? ""} />,
      }),
  },
  {
    // Claimed by the patterns below only: an artwork whose id is "wall" still opens its page.
    when: (state) => hasParameter(state, "artworkId") && state.patternSegments.at(-1) === "wall",
    page: (state) =>
      pageSpec({
        key: "artwork-wall",
        title: "View on a wall",
        commands: ({ db, cache }) => [new GetArtworkCommand(db, cache)],
        render: () => <LazyArtworkWallPage artworkId={state.pathParameters.artworkId ?? ""} />,
      }),
  },
  {
    when: has("settings", "profile"),
    page: () =>
      pageSpec({
        key: "settings-profile",
        title: "Profile",
        commands: ({ storage, db, cache }) => [
          new GetCategoriesCommand(db),
          new UpdateAvatarCommand(storage, db, cache),
          new UpdateUserCommand(db, cache),
        ],
        render: () => <LazyHomeProfilePage />,
      }),
  },
  {
    when: has("settings", "notifications"),
    page: () =>
      pageSpec({
        key: "settings-notifications",
        title: "Notifications",
        commands: ({ db, cache }) => [new UpdateUserCommand(db, cache)],
        render: () => <LazyHomeNotificationsPage />,
      }),
  },
];

/** The signed-in area: the home shell and every page stacked above it. */
export class HomeLocation implements RouteLocation {
  readonly name = "HomeLocation";
  readonly guards = [homeGuard];
  readonly patterns = [
    "/home",
    "/home/dashboard/artworks/:artworkId/*",
    "/home/dashboard/artworks/:artworkId/wall",
    "/home/dashboard/recommended/artworks/:artworkId/*",
    "/home/dashboard/recommended/artworks/:artworkId/wall",
    "/home/dashboard/popular/artworks/:artworkId/*",
    "/home/dashboard/popular/artworks/:artworkId/wall",
    "/home/dashboard/start-to-collect/artworks/:artworkId/*",
    "/home/dashboard/start-to-collect/artworks/:artworkId/wall",
    "/home/dashboard/events",
    "/home/dashboard/events/:eventId/*",
    "/home/dashboard/calendar",
    "/home/dashboard/gallery/:galleryId",
    "/home/dashboard/gallery/:galleryId/artworks/:artworkId",
    "/home/dashboard/gallery/:galleryId/artworks/:artworkId/wall",
    "/home/dashboard/gallery/:galleryId/events/:eventId",
    "/home/dashboard/artists/:artistId",
    "/home/dashboard/artists/:artistId/artworks/:artworkId",
    "/home/dashboard/artists/:artistId/artworks/:artworkId/wall",
    "/home/dashboard/advisors",
    "/home/dashboard/advisors/:advisorId",
    "/home/dashboard/advisors/:advisorId/*",
    "/home/dashboard/advisors/:advisorId/artworks/:artworkId",
    "/home/dashboard/advisors/:advisorId/artworks/:artworkId/wall",
    "/home/search/artworks/:artworkId/*",
    "/home/search/artworks/:artworkId/wall",
    "/home/search/artists/:artistId/*",
    "/home/search/gallery/:galleryId/*",
    "/home/search/events/:eventId/*",
    "/home/search/advisors/:advisorId/*",
    "/home/search/users/:userId/*",
    "/home/map/:eventId/*",
    "/home/favorites/artworks/:artworkId/*",
    "/home/favorites/artworks/:artworkId/wall",
    "/home/favorites/artists/:artistId/*",
    "/home/favorites/gallery/:galleryId/*",
    "/home/favorites/events/:eventId/*",
    "/home/favorites/recent",
    "home/search/scan",
    "home/settings/profile/*",
    "home/settings/notifications/*",
  ];

  private readonly rows: PageRow[];

  /** `isAppRoute` tells the scanner which paths the app can open. */
  constructor(isAppRoute: (path: string) => boolean) {
    this.rows = homeRows(isAppRoute);
  }

  buildPages(state: RouteState): PageSpec[] {
    return stackFromRows(this.rows, state);
  }
}
