// The one place paths of the home area are written: controllers, back targets and the route
// table's tests build them here, and the short-link function's paths are checked against them.

export const homePath = "/home";

/** The five tabs of the home shell, in their order on the tab bar. */
export const tabPaths = {
  dashboard: "/home/dashboard",
  search: "/home/search",
  map: "/home/map",
  favorites: "/home/favorites",
  settings: "/home/settings",
} as const;

export type HomeTab = keyof typeof tabPaths;

/** The account pages outside the home area. */
export const authPaths = {
  login: "/auth/login",
} as const;

/** Pages stacked over the shell that show a list or a tool rather than one record. */
export const sectionPaths = {
  events: `${tabPaths.dashboard}/events`,
  calendar: `${tabPaths.dashboard}/calendar`,
  popular: `${tabPaths.dashboard}/popular/artworks`,
  recommended: `${tabPaths.dashboard}/recommended/artworks`,
  startToCollect: `${tabPaths.dashboard}/start-to-collect/artworks`,
  advisors: `${tabPaths.dashboard}/advisors`,
  scan: `${tabPaths.search}/scan`,
  profile: `${tabPaths.settings}/profile`,
  notifications: `${tabPaths.settings}/notifications`,
} as const;

export type RecordKind = "artwork" | "artist" | "gallery" | "event" | "advisor";

/** The path segment that names each kind of record. */
const kindSegments: Record<RecordKind, string> = {
  artwork: "artworks",
  artist: "artists",
  gallery: "gallery",
  event: "events",
  advisor: "advisors",
};

/** The inner tabs of the favourites tab: one per kind of saved record, then the recent ones. */
export const favoritesPaths = {
  artworks: `${tabPaths.favorites}/${kindSegments.artwork}`,
  artists: `${tabPaths.favorites}/${kindSegments.artist}`,
  galleries: `${tabPaths.favorites}/${kindSegments.gallery}`,
  events: `${tabPaths.favorites}/${kindSegments.event}`,
  recent: `${tabPaths.favorites}/recent`,
} as const;

/** A record page another record is opened from, such as the gallery an artwork hangs in. */
export interface ParentRecord<K extends RecordKind> {
  kind: K;
  id: string;
}

type ArtworkSection = "popular" | "recommended" | "startToCollect";

/** Where each kind of record can be opened: a tab, a dashboard section or a parent record. */
export interface PlacesOf {
  artwork:
    | "dashboard"
    | "search"
    | "favorites"
    | ArtworkSection
    | ParentRecord<"gallery" | "artist" | "advisor">;
  artist: "dashboard" | "search" | "favorites";
  gallery: "dashboard" | "search" | "favorites";
  event: "dashboard" | "search" | "favorites" | "map" | ParentRecord<"gallery">;
  advisor: "dashboard" | "search";
}

/**
 * The inner tabs of record pages, beyond the details tab each one opens on; an artwork's is
 * its wall view, a screen over its page.
 */
export interface TabsOf {
  artwork: "wall";
  artist: "artworks";
  gallery: "artworks" | "events";
  event: never;
  advisor: "artworks" | "articles";
}

export interface PathOptions<K extends RecordKind> {
  /** Where the record is opened; the dashboard when absent. */
  under?: PlacesOf[K];
  /** The record page's inner tab; its details when absent. */
  tab?: TabsOf[K];
}

/** The path that shows the record `id` of `kind`, opened under `options.under`. */
export function pathFor<K extends RecordKind>(
  kind: K,
  id: string,
  options: PathOptions<K> = {},
): string {
  const record = `${kindSegments[kind]}/${encodeURIComponent(id)}`;
  const under: PlacesOf[RecordKind] = options.under ?? "dashboard";
  const base =
    typeof under === "object"
      ? `${pathFor(under.kind, under.id)}/${record}`
      : under === "map"
        ? `${tabPaths.map}/${encodeURIComponent(id)}`
        : under in sectionPaths
          ? `${sectionPaths[under as ArtworkSection]}/${encodeURIComponent(id)}`
          : `${tabPaths[under as HomeTab]}/${record}`;
  return options.tab === undefined ? base : `${base}/${options.tab}`;
}

/** The kinds of record whose page has inner tabs. */
export type TabbedKind = "artist" | "gallery" | "advisor";

/**
 * The path of a record page's `tab` (its details when absent), kept under the place the page is
 * shown at: `path` cut after the first segment past the tab that is the record's id. Null when no segment of `path`
 * is the id: the page is shown at a path that is not its own.
 */
export function recordTabPath<K extends RecordKind>(
  path: string,
  kind: K,
  id: string,
  tab?: TabsOf[K],
): string | null {
  const segments = path.split("/").filter((segment) => segment !== "");
  let base: string;
  if (segments.length === 0) {
    base = pathFor(kind, id);
  } else {
    const at = idSegmentIndex(segments, id);
    if (at < 0) return null;
    base = `/${segments.slice(0, at + 1).join("/")}`;
  }
  return tab === undefined ? base : `${base}/${tab}`;
}

/** The inner tab a record page's path names: the segment right after the record's id. */
export function recordTabOf(path: string, id: string): string | undefined {
  const segments = path.split("/").filter((segment) => segment !== "");
  const at = idSegmentIndex(segments, id);
  return at < 0 ? undefined : segments[at + 1];
}

/** Where the id stands: past the area and its tab ("home", "dashboard"), which are never ids. */
function idSegmentIndex(segments: readonly string[], id: string): number {
  const at = segments.slice(2).findIndex((segment) => decodedSegment(segment) === id);
  return at < 0 ? -1 : at + 2;
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
