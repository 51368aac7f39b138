import { appPathFor, isAppPath, recordPagePrefixes } from "../../../../functions/src/app_paths";
import type { LikeableCollection } from "../../../../functions/src/likeable_records";
import { resolveRoute } from "../../shared/locations/route_resolution";
import {
  accountReturnPath,
  authPaths,
  dashboardPath,
  htmlPath,
} from "../../shared/locations/shared_paths";
import { appLocations } from "../locations/app_router";
import {
  favoritesPaths,
  pathFor,
  type RecordKind,
  recordTabOf,
  recordTabPath,
  sectionPaths,
  tabPaths,
} from "./app_paths";

/** The page keys a path stacks over the shell, bottom first. */
function pageKeys(path: string): string[] | "not found" {
  const resolution = resolveRoute(path, appLocations(), []);
  return resolution.kind === "pages" ? resolution.pages.map((page) => page.key) : "not found";
}

/** The parameters a path captures, as the route table reads them. */
function parameters(path: string): Record<string, string> {
  const resolution = resolveRoute(path, appLocations(), []);
  return resolution.kind === "pages" ? { ...resolution.state.pathParameters } : {};
}

describe("the path of a record", () => {
  it.each<[string, string, string[]]>([
    [pathFor("artwork", "A1"), "/home/dashboard/artworks/A1", ["home", "artwork"]],
    [
      pathFor("artwork", "A1", { under: "recommended" }),
      "/home/dashboard/recommended/artworks/A1",
      ["home", "artworks-recommended", "artwork"],
    ],
    [
      pathFor("artwork", "A1", { under: "popular" }),
      "/home/dashboard/popular/artworks/A1",
      ["home", "artworks-popular", "artwork"],
    ],
    [
      pathFor("artwork", "A1", { under: "startToCollect" }),
      "/home/dashboard/start-to-collect/artworks/A1",
      ["home", "artworks-start-to-collect", "artwork"],
    ],
    [
      pathFor("artwork", "A1", { under: { kind: "gallery", id: "G1" } }),
      "/home/dashboard/gallery/G1/artworks/A1",
      ["home", "gallery", "artwork"],
    ],
    [
      pathFor("artwork", "A1", { under: { kind: "artist", id: "R1" } }),
      "/home/dashboard/artists/R1/artworks/A1",
      ["home", "artists", "artwork"],
    ],
    [
      pathFor("artwork", "A1", { under: { kind: "advisor", id: "U1" } }),
      "/home/dashboard/advisors/U1/artworks/A1",
      ["home", "advisors", "advisor", "artwork"],
    ],
    [
      pathFor("artwork", "A1", { under: "search" }),
      "/home/search/artworks/A1",
      ["home", "artwork"],
    ],
    [
      pathFor("artwork", "A1", { under: "favorites" }),
      "/home/favorites/artworks/A1",
      ["home", "artwork"],
    ],
    [
      pathFor("artwork", "A1", { tab: "wall" }),
      "/home/dashboard/artworks/A1/wall",
      ["home", "artwork", "artwork-wall"],
    ],
    [
      pathFor("artwork", "A1", { under: { kind: "advisor", id: "U1" }, tab: "wall" }),
      "/home/dashboard/advisors/U1/artworks/A1/wall",
      ["home", "advisors", "advisor", "artwork", "artwork-wall"],
    ],
    [
      pathFor("artwork", "A1", { under: { kind: "gallery", id: "G1" }, tab: "wall" }),
      "/home/dashboard/gallery/G1/artworks/A1/wall",
      ["home", "gallery", "artwork", "artwork-wall"],
    ],
    [
      pathFor("artwork", "A1", { under: "popular", tab: "wall" }),
      "/home/dashboard/popular/artworks/A1/wall",
      ["home", "artworks-popular", "artwork", "artwork-wall"],
    ],
    [
      pathFor("artwork", "A1", { under: "favorites", tab: "wall" }),
      "/home/favorites/artworks/A1/wall",
      ["home", "artwork", "artwork-wall"],
    ],
    [
      pathFor("artwork", "wall", { under: "search" }),
      "/home/search/artworks/wall",
      ["home", "artwork"],
    ],
    [pathFor("artist", "R1"), "/home/dashboard/artists/R1", ["home", "artists"]],
    [
      pathFor("artist", "R1", { tab: "artworks" }),
      "/home/dashboard/artists/R1/artworks",
      ["home", "artists"],
    ],
    [pathFor("artist", "R1", { under: "search" }), "/home/search/artists/R1", ["home", "artists"]],
    [
      pathFor("artist", "R1", { under: "favorites" }),
      "/home/favorites/artists/R1",
      ["home", "artists"],
    ],
    [pathFor("gallery", "G1"), "/home/dashboard/gallery/G1", ["home", "gallery"]],
    [
      pathFor("gallery", "G1", { tab: "events" }),
      "/home/dashboard/gallery/G1/events",
      ["home", "events", "gallery"],
    ],
    [
      pathFor("gallery", "G1", { under: "search", tab: "artworks" }),
      "/home/search/gallery/G1/artworks",
      ["home", "gallery"],
    ],
    [
      pathFor("gallery", "G1", { under: "favorites" }),
      "/home/favorites/gallery/G1",
      ["home", "gallery"],
    ],
    [pathFor("event", "E1"), "/home/dashboard/events/E1", ["home", "events", "event"]],
    [
      pathFor("event", "E1", { under: { kind: "gallery", id: "G1" } }),
      "/home/dashboard/gallery/G1/events/E1",
      ["home", "events", "gallery", "event"],
    ],
    [pathFor("event", "E1", { under: "map" }), "/home/map/E1", ["home", "event"]],
    [pathFor("event", "E1", { under: "search" }), "/home/search/events/E1", ["home", "event"]],
    [
      pathFor("event", "E1", { under: "favorites" }),
      "/home/favorites/events/E1",
      ["home", "event"],
    ],
    [pathFor("advisor", "U1"), "/home/dashboard/advisors/U1", ["home", "advisors", "advisor"]],
    [
      pathFor("advisor", "U1", { tab: "articles" }),
      "/home/dashboard/advisors/U1/articles",
      ["home", "advisors", "advisor"],
    ],
    [
      pathFor("advisor", "U1", { under: "search" }),
      "/home/search/advisors/U1",
      ["home", "advisors", "advisor"],
    ],
  ])("%s is %s and stacks %j", (built, expected, keys) => {
    expect(built).toBe(expected);
    expect(pageKeys(built)).toEqual(keys);
  });

  it.each<[RecordKind, string]>([
    ["artwork", "artworkId"],
    ["artist", "artistId"],
    ["gallery", "galleryId"],
    ["event", "eventId"],
    ["advisor", "advisorId"],
  ])("keeps an id with path characters in one %s segment, read back whole", (kind, parameter) => {
    const id = "a/b?c#d e";
    const path = pathFor(kind, id);
    expect(path.split("/")).toHaveLength(5);
    expect(parameters(path)[parameter]).toBe(id);
  });

  it.each([
    ...Object.values(tabPaths),
    ...Object.values(sectionPaths),
    ...Object.values(favoritesPaths),
  ])("%s is a page of the route table", (path) => {
    expect(pageKeys(path)).not.toBe("not found");
  });
});

describe("the tabs of a record page", () => {
  it.each<[string, Parameters<typeof recordTabPath>, string | null]>([
    [
      "works tab of an artist",
      ["/home/dashboard/artists/A1", "artist", "A1", "artworks"],
      "/home/dashboard/artists/A1/artworks",
    ],
    [
      "biography from the works tab",
      ["/home/dashboard/artists/A1/artworks", "artist", "A1"],
      "/home/dashboard/artists/A1",
    ],
    [
      "a tab of an artist found in search",
      ["/home/search/artists/A1", "artist", "A1", "artworks"],
      "/home/search/artists/A1/artworks",
    ],
    [
      "events tab of a gallery",
      ["/home/dashboard/gallery/G1", "gallery", "G1", "events"],
      "/home/dashboard/gallery/G1/events",
    ],
    [
      "artworks from the events tab",
      ["/home/dashboard/gallery/G1/events", "gallery", "G1", "artworks"],
      "/home/dashboard/gallery/G1/artworks",
    ],
    [
      "details from under an artwork",
      ["/home/dashboard/gallery/G1/artworks/W1", "gallery", "G1"],
      "/home/dashboard/gallery/G1",
    ],
    [
      "articles of an advisor",
      ["/home/dashboard/advisors/U1", "advisor", "U1", "articles"],
      "/home/dashboard/advisors/U1/articles",
    ],
    [
      "an advisor opened as a user in search",
      ["/home/search/users/U1", "advisor", "U1", "artworks"],
      "/home/search/users/U1/artworks",
    ],
    [
      "the wall view of an artwork under a gallery",
      ["/home/dashboard/gallery/G1/artworks/W1", "artwork", "W1", "wall"],
      "/home/dashboard/gallery/G1/artworks/W1/wall",
    ],
    [
      "an id that is also a word of the path",
      ["/home/dashboard/artists/home", "artist", "home", "artworks"],
      "/home/dashboard/artists/home/artworks",
    ],
    [
      "an id that only starts a segment",
      ["/home/dashboard/artists/A12", "artist", "A1", "artworks"],
      null,
    ],
    [
      "an id with path characters",
      [pathFor("gallery", "a/b c"), "gallery", "a/b c", "events"],
      "/home/dashboard/gallery/a%2Fb%20c/events",
    ],
    ["a path without the id", ["/home/dashboard", "artist", "A1", "artworks"], null],
    ["no path at all", ["", "advisor", "U1", "articles"], "/home/dashboard/advisors/U1/articles"],
  ])("%s", (_case, args, expected) => {
    expect(recordTabPath(...args)).toBe(expected);
  });

  it.each<[string, string, string | undefined]>([
    ["/home/dashboard/advisors/U1", "U1", undefined],
    ["/home/dashboard/advisors/U1/articles", "U1", "articles"],
    ["/home/dashboard/advisors/U1/artworks/W1", "U1", "artworks"],
    ["/home/dashboard/gallery/G1/events/E1", "G1", "events"],
    ["/home/dashboard/gallery/a%2Fb/events", "a/b", "events"],
    ["/home/dashboard/events", "U1", undefined],
  ])("%s names the tab %j of %s", (path, id, tab) => {
    expect(recordTabOf(path, id)).toBe(tab);
  });

  it.each([
    ["/home/dashboard/artists/A1/artworks", ["home", "artists"]],
    ["/home/dashboard/gallery/G1/artworks", ["home", "gallery"]],
    ["/home/dashboard/gallery/G1/events", ["home", "events", "gallery"]],
    ["/home/search/users/U1/articles", ["home", "advisor"]],
  ])("the tab path %s stays on the record page", (path, keys) => {
    expect(pageKeys(path)).toEqual(keys);
  });
});

describe("short-link paths", () => {
  const kinds: Record<LikeableCollection, [RecordKind, string]> = {
    Artworks: ["artwork", "artwork"],
    Artists: ["artist", "artists"],
    Galleries: ["gallery", "gallery"],
    Artfairs: ["event", "event"],
    Users: ["advisor", "advisor"],
  };

  it.each(Object.keys(recordPagePrefixes) as LikeableCollection[])(
    "a shared record of %s opens its own page, at the path the app builds",
    (collection) => {
      const [kind, key] = kinds[collection];
      const path = appPathFor(collection, "X 1");
      expect(path).toBe(pathFor(kind, "X 1"));
      const keys = pageKeys(path);
      expect(Array.isArray(keys) && keys.at(-1)).toBe(key);
    },
  );
});

describe("the paths a link may lead to", () => {
  const odd = "a/b?c#d e\u00e9";
  it.each([
    ...Object.values(tabPaths),
    ...Object.values(sectionPaths),
    ...Object.values(favoritesPaths),
    pathFor("artwork", odd, { under: "recommended" }),
    pathFor("artwork", odd, { under: { kind: "advisor", id: odd } }),
    pathFor("artist", odd, { under: "favorites", tab: "artworks" }),
    pathFor("gallery", odd, { under: "search", tab: "events" }),
    pathFor("event", odd, { under: "map" }),
    pathFor("event", odd, { under: { kind: "gallery", id: odd } }),
    pathFor("advisor", odd, { tab: "articles" }),
  ])("%s, built by the app, is one a short link or an incoming link is followed to", (path) => {
    expect(isAppPath(path)).toBe(true);
    expect(pageKeys(path)).not.toBe("not found");
  });
});

describe("the paths the shared screens open", () => {
  it("return to the settings tab and reach the pages the route table holds", () => {
    expect(accountReturnPath).toBe(tabPaths.settings);
    expect(dashboardPath).toBe(tabPaths.dashboard);
    expect(pageKeys(authPaths.login)).toEqual(["auth-login"]);
    expect(pageKeys(authPaths.register)).toEqual(["auth-register"]);
    expect(pageKeys(authPaths.tutorial)).toEqual(["auth-tutorial"]);
    expect(pageKeys(htmlPath("terms en.html"))).toEqual(["html"]);
    expect(parameters(htmlPath("terms en.html"))).toEqual({ source: "terms en.html" });
  });
});
