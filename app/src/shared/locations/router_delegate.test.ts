import { createRouterDelegate } from "../../app/locations/app_router";
import { HomeContentLocation } from "../../app/locations/home/home_content_location";
import { BaseLocation } from "./base_location";
import type { RouteLocation } from "./route_location";
import { NestedRouterDelegate, type Router, RouterDelegate } from "./router_delegate";
import { MemoryHistory } from "./router_history";

let signedIn = true;

beforeEach(() => {
  signedIn = true;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

function appRouter(initialUri: string) {
  const history = new MemoryHistory(initialUri);
  const router = createRouterDelegate(() => signedIn, history);
  router.start();
  return { history, router };
}

const titles = (router: Router) =>
  router.resolution.kind === "pages" ? router.resolution.pages.map((page) => page.title) : [];

describe("RouterDelegate", () => {
  describe("an overlay over the page", () => {
    it("is a history entry: Back takes it away and stays on the page", () => {
      const { history, router } = appRouter("/home/dashboard");
      router.go("/home/dashboard/artworks/A1");
      const onBack = vi.fn();
      router.openOverlay(onBack);
      expect(history.uris.slice(-2)).toEqual([
        "/home/dashboard/artworks/A1",
        "/home/dashboard/artworks/A1",
      ]);

      history.back();
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(router.currentPath).toBe("/home/dashboard/artworks/A1");
      expect(titles(router)).toEqual(["Home", "Artwork"]);
      // The next Back leaves the page as usual, and the overlay hears nothing more.
      history.back();
      expect(router.currentPath).toBe("/home/dashboard");
      expect(onBack).toHaveBeenCalledTimes(1);
    });

    it("closed from the app, leaves its entry without calling back", () => {
      const { history, router } = appRouter("/home/dashboard/artworks/A1");
      const onBack = vi.fn();
      const close = router.openOverlay(onBack);
      close();
      close();
      expect(history.index).toBe(0);
      expect(router.currentPath).toBe("/home/dashboard/artworks/A1");
      expect(onBack).not.toHaveBeenCalled();
    });

    it("is forgotten by a move away, and opened the same way through a nested router", () => {
      const { history, router } = appRouter("/home/dashboard/artworks/A1");
      const nested = new NestedRouterDelegate(router, [new HomeContentLocation()]);
      const onBack = vi.fn();
      const close = nested.openOverlay(onBack);
      expect(history.index).toBe(1);
      router.go("/home/search/scan");
      close();
      history.back();
      expect(onBack).not.toHaveBeenCalled();
      expect(router.currentPath).toBe("/home/dashboard/artworks/A1");
    });
  });

  describe("an overlay and the moves through the history", () => {
    it.each<[string, (history: MemoryHistory) => void, number]>([
      ["back onto the overlay's own entry", (history) => history.back(), 0],
      [
        "forward above it",
        (history) => {
          history.back();
          history.forward();
        },
        0,
      ],
      [
        "back below it",
        (history) => {
          history.back();
          history.back();
        },
        1,
      ],
    ])("from an entry the browser added above it, %s calls back %i times", (_case, move, calls) => {
      const { history, router } = appRouter("/home/dashboard/artworks/A1");
      const onBack = vi.fn();
      router.openOverlay(onBack);
      // Such as a fragment link inside the overlay: an entry the router did not add.
      history.push("/home/dashboard/artworks/A1", { index: 2 });
      move(history);
      expect(onBack).toHaveBeenCalledTimes(calls);
    });
  });

  it("keeps the entry below through a replace, so closing the page still goes back to it", () => {
    const { history, router } = appRouter("/home/dashboard/events");
    router.go("/home/dashboard/events/E1");
    router.replace("/home/dashboard/events/E2");
    expect(history.currentState()?.previousUri).toBe("/home/dashboard/events");
    router.pop();
    expect(history.index).toBe(0);
    expect(history.uris).toEqual(["/home/dashboard/events", "/home/dashboard/events/E2"]);
  });

  it.each<[string, string, string, number, string[]]>([
    [
      "the entry below, query and all: back to it",
      "/home/search/artists?q=rose",
      "/home/search/artists?q=rose",
      0,
      ["/home/search/artists?q=rose", "/home/search/artists/R1"],
    ],
    [
      "the entry below's path with another query: in place",
      "/home/search/artists?q=rose",
      "/home/search/artists?q=tulip",
      1,
      ["/home/search/artists?q=rose", "/home/search/artists?q=tulip"],
    ],
    [
      "the entry below's path without its query: in place",
      "/home/search/artists?q=rose",
      "/home/search/artists",
      1,
      ["/home/search/artists?q=rose", "/home/search/artists"],
    ],
  ])("closes a page onto %s", (_case, below, backPath, index, uris) => {
    const { history, router } = appRouter(below);
    router.go("/home/search/artists/R1", { backPath });
    router.pop();
    expect(history.index).toBe(index);
    expect(history.uris).toEqual(uris);
    expect(router.currentUri).toBe(backPath);
  });

  it("adds an entry per move and leaves the one it redirected from out", () => {
    const { history, router } = appRouter("/home");
    expect(history.uris).toEqual(["/home/dashboard"]);
    router.go("/home/search/scan");
    router.go("/home");
    expect(history.uris).toEqual(["/home/dashboard", "/home/search/scan", "/home/dashboard"]);
    expect(titles(router)).toEqual(["Home"]);
  });

  it("does not add an entry for the path already shown", () => {
    const { history, router } = appRouter("/home/map");
    router.go("/home/map/");
    expect(history.uris).toEqual(["/home/map"]);
  });

  it("closes a page opened with a back path onto that path, in place", () => {
    const { history, router } = appRouter("/home/dashboard");
    router.go("/home/dashboard/recommended/artworks/A1", {
      backPath: "/home/dashboard/recommended/artworks",
    });
    expect(titles(router)).toEqual(["Home", "Recommended Artworks", "Artwork"]);
    router.pop();
    expect(history.uris).toEqual(["/home/dashboard", "/home/dashboard/recommended/artworks"]);
    expect(titles(router)).toEqual(["Home", "Recommended Artworks"]);
  });

  it.each([
    ["replaced", (router: Router, uri: string) => router.replace(uri, { keepBackPath: true })],
    ["added", (router: Router, uri: string) => router.go(uri, { keepBackPath: true })],
  ])("keeps the back path of the entry a tab move is %s over", (_case, move) => {
    const { history, router } = appRouter("/home/dashboard");
    router.go("/home/dashboard/gallery/G1", { backPath: "/home/dashboard" });
    move(router, "/home/dashboard/gallery/G1/events");
    expect(history.currentState()?.backPath).toBe("/home/dashboard");
    router.replace("/home/dashboard/gallery/G1/artworks");
    expect(history.currentState()?.backPath).toBeUndefined();
  });

  it("closes a page onto its parent path, going back when that is the entry below", () => {
    const { history, router } = appRouter("/home/dashboard/events");
    router.go("/home/dashboard/events/E1");
    router.pop();
    expect(history.index).toBe(0);
    expect(history.uris).toHaveLength(2);
    expect(router.currentPath).toBe("/home/dashboard/events");
    expect(titles(router)).toEqual(["Home", "Events"]);
  });

  it("counts the entries up to the current one, back and forward included", () => {
    const { history, router } = appRouter("/home/dashboard");
    const tabs = new NestedRouterDelegate(router, [new HomeContentLocation()]);
    expect(router.historyLength).toBe(1);
    router.go("/home/settings");
    router.go("/auth/login");
    router.replace("/auth/register");
    expect([router.historyLength, tabs.historyLength]).toEqual([3, 3]);
    history.back();
    expect(router.historyLength).toBe(2);
    tabs.dispose();
  });

  it("follows the back and forward buttons and tells its listeners", () => {
    const { history, router } = appRouter("/home/dashboard");
    router.go("/home/map/E1");
    const listener = vi.fn();
    router.addListener(listener);
    history.back();
    expect(titles(router)).toEqual(["Home"]);
    history.forward();
    expect(titles(router)).toEqual(["Home", "Event"]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("rebuilds the same stack and back path after a reload", () => {
    const { history, router } = appRouter("/home/dashboard");
    router.go("/home/dashboard/gallery/G1/events/E1", { backPath: "/home/dashboard/gallery/G1" });
    const reloaded = createRouterDelegate(() => signedIn, history);
    expect(titles(reloaded)).toEqual(titles(router));
    expect(titles(reloaded)).toEqual(["Home", "Events", "Gallery", "Event"]);
    reloaded.pop();
    expect(reloaded.currentPath).toBe("/home/dashboard/gallery/G1");
  });

  it("replaces the entry with the start page when nobody is signed in", () => {
    const { history, router } = appRouter("/home/dashboard");
    signedIn = false;
    router.go("/home/search/artworks/A1");
    expect(history.uris).toEqual(["/"]);
    const resolution = router.resolution;
    expect(resolution.kind === "pages" && resolution.location).toBeInstanceOf(BaseLocation);
    expect(resolution.kind === "pages" && resolution.location).toMatchObject({
      redirectUrl: "/home/search/artworks/A1",
    });
  });

  it("stops following the history when stopped", () => {
    const { history, router } = appRouter("/home/dashboard");
    router.go("/home/map/E1");
    router.stop();
    history.back();
    expect(router.currentPath).toBe("/home/map/E1");
  });
});

describe("NestedRouterDelegate", () => {
  it("follows the root router's path with its own location and moves the root", () => {
    const { history, router } = appRouter("/home/dashboard");
    const tabs = new NestedRouterDelegate(router, [new HomeContentLocation()]);
    const paths: string[] = [];
    tabs.addListener(() => paths.push(tabs.currentPath));
    expect(titles(tabs)).toEqual(["Dashboard"]);

    tabs.go("/home/search");
    router.go("/home/search/artists/R1");
    history.back();
    expect(paths).toEqual(["/home/search", "/home/search/artists/R1", "/home/search"]);
    expect(history.uris).toEqual(["/home/dashboard", "/home/search", "/home/search/artists/R1"]);
    expect(titles(tabs)).toEqual(["Search"]);

    tabs.dispose();
    router.go("/home/settings");
    expect(paths).toHaveLength(3);
  });

  it("counts the views that draw it", () => {
    const { router } = appRouter("/home/dashboard");
    const tabs = new NestedRouterDelegate(router, [new HomeContentLocation()]);
    const detach = tabs.attachView();
    expect(tabs.hasView).toBe(true);
    detach();
    detach();
    expect(tabs.hasView).toBe(false);
  });

  it("counts each view once: a second detach of one view leaves the others drawing", () => {
    const { router } = appRouter("/home/dashboard");
    const tabs = new NestedRouterDelegate(router, [new HomeContentLocation()]);
    const detachFirst = tabs.attachView();
    const detachSecond = tabs.attachView();
    detachFirst();
    detachFirst();
    expect(tabs.hasView).toBe(true);
    detachSecond();
    expect(tabs.hasView).toBe(false);
  });

  it("sends the whole app where its own guard redirects", async () => {
    const anything: RouteLocation = { name: "Anything", patterns: ["/*"], buildPages: () => [] };
    const history = new MemoryHistory("/home");
    const root = new RouterDelegate([anything], [], history);
    const tabs = new NestedRouterDelegate(root, [new HomeContentLocation()]);
    expect(titles(tabs)).toEqual(["Dashboard"]);
    await Promise.resolve();
    expect(history.uris).toEqual(["/home/dashboard"]);
  });
});
