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

/** A browser's history: a move through it is told later, when the test says. */
class DeferredHistory extends MemoryHistory {
  private pending: number[] = [];
  override go(delta: number): void {
    this.pending.push(delta);
  }
  flush(): void {
    for (const delta of this.pending.splice(0)) super.go(delta);
  }
}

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
    expect(history.currentState()?.opener?.uri).toBe("/home/dashboard/events");
    router.pop();
    expect(history.index).toBe(0);
    expect(history.uris).toEqual(["/home/dashboard/events", "/home/dashboard/events/E2"]);
  });

  it.each([
    ["the same", "/home/search/artists?q=rose"],
    ["another query", "/home/search/artists?q=tulip"],
    ["no query", "/home/search/artists"],
  ])(
    "closes a page onto the entry it was opened from, query and all, with %s in its back path",
    (_case, backPath) => {
      const below = "/home/search/artists?q=rose";
      const { history, router } = appRouter(below);
      router.go("/home/search/artists/R1", { backPath });
      router.pop();
      expect(history.index).toBe(0);
      expect(router.currentUri).toBe(below);
    },
  );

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

  describe("Back", () => {
    // Each row: the moves the visitor made, then where one Back leads, through the history
    // ("back") or in place of the entry ("in place").
    it.each<[string, string, (router: Router) => void, string, "back" | "in place"]>([
      [
        "a search hit",
        "/home/search",
        (r) => r.go("/home/search/artworks/A1"),
        "/home/search",
        "back",
      ],
      [
        "an artwork of the recommended strip, to the dashboard not the list",
        "/home/dashboard",
        (r) =>
          r.go("/home/dashboard/recommended/artworks/A1", {
            backPath: "/home/dashboard/recommended/artworks",
          }),
        "/home/dashboard",
        "back",
      ],
      [
        "an artist opened on an artwork",
        "/home/dashboard",
        (r) => {
          r.go("/home/dashboard/popular/artworks/A1");
          r.go("/home/dashboard/artists/R1", { backPath: "/home/dashboard" });
        },
        "/home/dashboard/popular/artworks/A1",
        "back",
      ],
      [
        "a record page after moves between its tabs, added or replaced",
        "/home/search/artworks/A1",
        (r) => {
          r.go("/home/search/gallery/G1");
          r.go("/home/search/gallery/G1/artworks", { keepBackPath: true });
          r.replace("/home/search/gallery/G1/events", { keepBackPath: true });
        },
        "/home/search/artworks/A1",
        "back",
      ],
      [
        "a link from outside, to its back path",
        "/home/search",
        (r) => r.go("/home/dashboard/events/E1", { backPath: "/home", fromOutside: true }),
        "/home/dashboard",
        "in place",
      ],
      [
        "a page the app started on, to its parent path",
        "/home/dashboard/events/E1",
        () => undefined,
        "/home/dashboard/events",
        "in place",
      ],
    ])("from %s", (_case, start, moves, expected, how) => {
      const { history, router } = appRouter(start);
      moves(router);
      const before = history.index;
      router.pop();
      expect(router.currentUri).toBe(expected);
      if (how === "back") expect(history.index).toBeLessThan(before);
      else expect(history.index).toBe(before);
    });

    it("pressed twice before the history answers goes back once", () => {
      const history = new DeferredHistory("/home/dashboard");
      const router = createRouterDelegate(() => signedIn, history);
      router.start();
      router.go("/home/search");
      router.go("/home/search/artworks/A1");
      router.pop();
      router.pop();
      history.flush();
      expect(router.currentPath).toBe("/home/search");
      router.pop();
      history.flush();
      expect(router.currentPath).toBe("/home/dashboard");
    });

    it("takes a fallback when the app did not open the page", () => {
      const { history, router } = appRouter("/home/dashboard/artworks/A1");
      router.pop({ path: "/home/dashboard/artworks", backPath: "/home/dashboard" });
      expect(history.uris).toEqual(["/home/dashboard/artworks"]);
      expect(history.currentState()?.backPath).toBe("/home/dashboard");
    });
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
    router.stop();
    const reloaded = createRouterDelegate(() => signedIn, history);
    reloaded.start();
    expect(titles(reloaded)).toEqual(titles(router));
    expect(titles(reloaded)).toEqual(["Home", "Events", "Gallery", "Event"]);
    expect(history.currentState()?.backPath).toBe("/home/dashboard/gallery/G1");
    reloaded.pop();
    expect(reloaded.currentPath).toBe("/home/dashboard");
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
