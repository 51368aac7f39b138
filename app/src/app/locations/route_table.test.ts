import { isValidElement } from "react";

import enUS from "../../../assets/langs/en-US.json";
import frFR from "../../../assets/langs/fr-FR.json";
import { Utils } from "../../shared/helpers/utils";
import { BaseLocation } from "../../shared/locations/base_location";
import { pageTitleKey } from "../../shared/locations/page_title";
import type { RouteLocation } from "../../shared/locations/route_location";
import { type RouteResolution, resolveRoute } from "../../shared/locations/route_resolution";
import { signInGuard } from "../../shared/locations/sign_in_guard";
import { AdvisorContentLocation } from "./advisor/advisor_content_location";
import { appLocations } from "./app_router";
import { ArtistContentLocation } from "./artist/artist_content_location";
import { GalleryContentLocation } from "./gallery/gallery_content_location";
import { HomeContentLocation } from "./home/home_content_location";
import { HomeFavoritesContentLocation } from "./home/home_favorites_content_location";
import { minimalAdvisor, minimalArtist, minimalGallery } from "../../test/fixtures";

let signedIn = true;
let lines: string[] = [];

beforeEach(() => {
  signedIn = true;
  lines = [];
  Utils.redirectUrl = undefined;
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => vi.restoreAllMocks());

const resolveTop = (path: string) =>
  resolveRoute(path, appLocations(), [
    signInGuard(
      () => signedIn,
      (redirectUrl) => new BaseLocation(redirectUrl),
    ),
  ]);

const titles = (resolution: RouteResolution) =>
  resolution.kind === "pages" ? resolution.pages.map((page) => page.title) : "not found";

describe("the top-level route table", () => {
  it.each([
    ["/home/dashboard", ["Home"]],
    ["/home/dashboard/artworks/A1", ["Home", "Artwork"]],
    ["/home/dashboard/events/E1", ["Home", "Events", "Event"]],
    ["/home/dashboard/gallery/G1/artworks/A1", ["Home", "Gallery", "Artwork"]],
    ["/home/dashboard/gallery/G1/events/E1", ["Home", "Events", "Gallery", "Event"]],
    ["/home/dashboard/advisors/U1/artworks/A1", ["Home", "Advisors", "Advisor", "Artwork"]],
    ["/home/search/advisors/U1", ["Home", "Advisors", "Advisor"]],
    ["/home/search/artists/R1/artworks", ["Home", "Artists"]],
    ["/home/map/E1", ["Home", "Event"]],
    ["/home/search/scan", ["Home", "Scanner"]],
    ["/home/settings/profile", ["Home", "Profile"]],
    // The "*" comes before `artworkId`, so the artwork is not stacked.
    ["/home/search/artists/R1/artworks/A1", ["Home", "Artists"]],
    // A list path without the record's id stacks the list only.
    ["/home/dashboard/recommended/artworks", ["Home", "Recommended Artworks"]],
    ["/home/dashboard/recommended/artworks/A1", ["Home", "Recommended Artworks", "Artwork"]],
    ["/home/dashboard/start-to-collect/artworks", ["Home", "Start To Collect Artworks"]],
    ["/home/dashboard/popular/artworks/A1/", ["Home", "Popular Artworks", "Artwork"]],
    ["/home/dashboard/calendar", ["Home", "Calendar"]],
    ["/home/dashboard/artists/R1/artworks/A1", ["Home", "Artists", "Artwork"]],
    ["/home/search/users/U2", ["Home", "Advisor"]],
    ["/home/favorites/events/E1", ["Home", "Event"]],
    ["/home/settings/notifications", ["Home", "Notifications"]],
    // Prefix matching: each tab's own path is claimed.
    ["/home/search", ["Home"]],
    ["/home/map", ["Home"]],
    ["/home/favorites", ["Home"]],
    ["/home/settings", ["Home"]],
    // A query is never read as a path.
    ["/home/dashboard?next=/home/search/scan", ["Home"]],
    ["/html/privacy_file/x", ["HTML"]],
    ["/auth/logout", ["Logout"]],
  ])("%s stacks %j", (path, pages) => {
    expect(titles(resolveTop(path))).toEqual(pages);
  });

  it("gives each page its key and the parameters it needs", () => {
    const resolution = resolveTop("/home/dashboard/advisors/U1/artworks/A1");
    expect(resolution).toMatchObject({
      kind: "pages",
      state: { pathParameters: { advisorId: "U1", artworkId: "A1" } },
    });
    expect(resolution.kind === "pages" && resolution.pages.map((page) => page.key)).toEqual([
      "home",
      "advisors",
      "advisor",
      "artwork",
    ]);
  });

  it("reads the registration query and the HTML source", () => {
    expect(resolveTop("/auth/register?email=a%40b.fr&name=Ana")).toMatchObject({
      state: { queryParameters: { email: "a@b.fr", name: "Ana" } },
    });
    expect(resolveTop("/html/privacy_file/x")).toMatchObject({
      state: { pathParameters: { source: "privacy_file" } },
    });
  });

  it.each(["/nowhere", "/homes", "/home/dashboard/unknown", "/auth/elsewhere"])(
    "%s is not found",
    (path) => {
      expect(resolveTop(path).kind).toBe("notFound");
    },
  );

  it("opens the dashboard for /home, as a redirect the history keeps", () => {
    const resolution = resolveTop("/home");
    expect(resolution).toMatchObject({ uri: { path: "/home/dashboard" }, replace: false });
    expect(titles(resolution)).toEqual(["Home"]);
  });

  it("shows the start page at / with /home as where it goes", () => {
    const resolution = resolveTop("/");
    expect(resolution).toMatchObject({ kind: "pages", location: { redirectUrl: undefined } });
    const page = resolution.kind === "pages" ? resolution.pages[0] : undefined;
    expect(page).toMatchObject({ key: "root", title: "Morvane", maxWidth: "full" });
    const element = page?.render();
    expect(isValidElement(element) && element.props).toEqual({ redirectUrl: "/home" });
    expect(lines).toEqual([]);
  });
});

describe("the sign-in guard", () => {
  it("lets a signed-in user through and prints the path it saw", () => {
    const resolution = resolveTop("/home/dashboard/artworks/A1");
    expect(titles(resolution)).toEqual(["Home", "Artwork"]);
    expect(lines).toEqual(["/home/dashboard/artworks/A1 is true"]);
    expect(Utils.redirectUrl).toBe("/home/dashboard/artworks/A1");
  });

  it.each([
    // "/home" itself is not covered: its own redirect is checked instead.
    ["/home", "/home/dashboard"],
    ["/home/dashboard/artworks/A1", "/home/dashboard/artworks/A1"],
    ["/auth/login", "/auth/login"],
    ["/auth/register?email=a%40b.fr", "/auth/register?email=a%40b.fr"],
  ])("without a user sends %s to the start page, to return to %s", (path, redirectUrl) => {
    signedIn = false;
    const resolution = resolveTop(path);
    expect(lines).toEqual([`${redirectUrl} is false`]);
    expect(Utils.redirectUrl).toBe(redirectUrl);
    expect(resolution).toMatchObject({ kind: "pages", uri: { path: "/" }, replace: true });
    const location = resolution.kind === "pages" ? resolution.location : undefined;
    expect(location).toBeInstanceOf(BaseLocation);
    expect((location as BaseLocation).redirectUrl).toBe(redirectUrl);
  });

  it.each(["/", "/html/terms/x", "/nowhere"])("does not cover %s", (path) => {
    signedIn = false;
    resolveTop(path);
    expect(lines).toEqual([]);
  });
});

describe("nested routers", () => {
  const nested = (location: RouteLocation, path: string) => titles(resolveRoute(path, [location]));

  it.each([
    ["/home/dashboard", ["Dashboard"]],
    ["/home/dashboard/artworks/A1", ["Dashboard"]],
    ["/home/search/artists/R1", ["Search"]],
    ["/home/map", ["Map"]],
    ["/home/favorites/events", ["Favorites"]],
    ["/home/settings/profile", ["Settings"]],
    ["/auth/login", "not found"],
  ])("the home tabs show %s as %j", (path, pages) => {
    expect(nested(new HomeContentLocation(), path)).toEqual(pages);
  });

  it("the home tabs open the dashboard for /home", () => {
    expect(resolveRoute("/home", [new HomeContentLocation()])).toMatchObject({
      uri: { path: "/home/dashboard" },
    });
  });

  it.each([
    ["/home/favorites", ["Artworks"]],
    ["/home/favorites/artworks", ["Artworks"]],
    ["/home/favorites/events", ["Artworks", "Events"]],
    ["/home/favorites/artists", ["Artworks", "Artists"]],
    ["/home/favorites/gallery", ["Artworks", "Galleries"]],
    ["/home/favorites/recent", ["Artworks", "Recent"]],
  ])("the favourites tabs show %s as %j", (path, pages) => {
    expect(nested(new HomeFavoritesContentLocation(), path)).toEqual(pages);
  });

  const recordTabs: Record<string, RouteLocation> = {
    artist: new ArtistContentLocation(minimalArtist(), []),
    gallery: new GalleryContentLocation(minimalGallery(), [], []),
    advisor: new AdvisorContentLocation(minimalAdvisor(), [], []),
  };

  it.each([
    ["artist", "/home/dashboard/artists/R1", ["Details"]],
    ["artist", "/home/search/artists/R1/artworks", ["Details", "Artworks"]],
    ["artist", "/home/dashboard/artists/R1/artworks/A1", "not found"],
    ["gallery", "/home/dashboard/gallery/G1/artworks", ["Details", "Artworks"]],
    ["gallery", "/home/favorites/gallery/G1/events", ["Details", "Events"]],
    ["advisor", "/home/dashboard/advisors/U1", ["Detail"]],
    ["advisor", "/home/dashboard/advisors/U1/articles", ["Detail", "Articles"]],
    // An advisor found in search is opened as a user: the tabs are the same there.
    ["advisor", "/home/search/users/U1", ["Detail"]],
    ["advisor", "/home/search/users/U1/artworks", ["Detail", "Artworks"]],
  ])("the %s tabs show %s as %j", (name, path, pages) => {
    expect(nested(recordTabs[name]!, path)).toEqual(pages);
  });
});

describe("page titles", () => {
  const locations: RouteLocation[] = [
    ...appLocations(),
    new HomeContentLocation(),
    new HomeFavoritesContentLocation(),
    new ArtistContentLocation(minimalArtist(), []),
    new GalleryContentLocation(minimalGallery(), [], []),
    new AdvisorContentLocation(minimalAdvisor(), [], []),
  ];
  const paths = [
    "/",
    "/auth/login",
    "/auth/register",
    "/auth/tutorial",
    "/auth/logout",
    "/html/privacy_file/x",
    "/home/dashboard/events/E1",
    "/home/dashboard/calendar",
    "/home/dashboard/popular/artworks/A1",
    "/home/dashboard/recommended/artworks/A1",
    "/home/dashboard/start-to-collect/artworks/A1",
    "/home/dashboard/gallery/G1/artworks",
    "/home/dashboard/gallery/G1/events",
    "/home/dashboard/artists/R1",
    "/home/search/artists/R1/artworks",
    "/home/dashboard/advisors/U1/artworks",
    "/home/dashboard/advisors/U1/articles",
    "/home/search/scan",
    "/home/search",
    "/home/map",
    "/home/favorites/artists",
    "/home/favorites/gallery",
    "/home/favorites/events",
    "/home/favorites/recent",
    "/home/settings/profile",
    "/home/settings/notifications",
  ];
  const keys = new Set<string>(["not-found"]);
  for (const location of locations) {
    for (const path of paths) {
      const resolution = resolveRoute(path, [location]);
      if (resolution.kind === "pages") for (const page of resolution.pages) keys.add(page.key);
    }
  }

  it.each([...keys])("%s has a title in both languages", (key) => {
    const titleKey = pageTitleKey({ key });
    expect(enUS).toHaveProperty([titleKey]);
    expect(frFR).toHaveProperty([titleKey]);
  });
});
