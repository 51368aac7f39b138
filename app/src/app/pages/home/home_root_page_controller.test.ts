import { NestedRouterDelegate } from "../../../shared/locations/router_delegate";
import { MemoryHistory } from "../../../shared/locations/router_history";
import { FakePush, MapPreferences } from "../../../test/fake_services";
import { FakeUserProvider } from "../../../test/fake_stores";
import { FakeTimers } from "../../../test/fake_timers";
import { createRouterDelegate } from "../../locations/app_router";
import { HomeContentLocation } from "../../locations/home/home_content_location";
import type { IncomingLinks } from "../../../shared/platform/incoming_links";
import { HomeRootPageController, tabIndexFor } from "./home_root_page_controller";

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => vi.restoreAllMocks());

function shell(
  options: {
    path?: string;
    anonymous?: boolean;
    initialLink?: string;
    push?: FakePush;
    withView?: boolean;
  } = {},
) {
  const history = new MemoryHistory(options.path ?? "/home/dashboard");
  const rootRouter = createRouterDelegate(() => true, history);
  rootRouter.start();
  const timers = new FakeTimers();
  const preferences = new MapPreferences();
  if (options.initialLink !== undefined) preferences.values.set("InitialLink", options.initialLink);
  const push = options.push ?? new FakePush("granted");
  const resumes = new Set<() => void>();
  const linkListeners: ((link: URL) => void)[] = [];
  const incomingLinks: IncomingLinks = {
    onLink: (listener) => {
      linkListeners.push(listener);
      return () => linkListeners.splice(linkListeners.indexOf(listener), 1);
    },
  };
  const userProvider = new FakeUserProvider(options.anonymous ? "anonymous" : "registered");
  const showInfo = vi.fn(async () => undefined);
  const redraw = vi.fn();
  const controller = new HomeRootPageController({
    userProvider,
    rootRouter,
    createTabRouter: () => new NestedRouterDelegate(rootRouter, [new HomeContentLocation()]),
    preferences,
    incomingLinks,
    pushMessaging: push,
    lifecycle: {
      onResume: (listener) => {
        resumes.add(listener);
        return () => resumes.delete(listener);
      },
    },
    showInfo,
    translate: (key) => `tr(${key})`,
    timers,
  });
  controller.attach(redraw);
  controller.initState();
  controller.didChangeDependencies();
  if (options.withView !== false) controller.tabRouterDelegate?.attachView();
  const resume = () => resumes.forEach((listener) => listener());
  return {
    controller,
    rootRouter,
    history,
    timers,
    preferences,
    push,
    showInfo,
    redraw,
    userProvider,
    linkListeners,
    resume,
  };
}

describe("tabIndexFor", () => {
  it.each([
    ["/home/dashboard", 0],
    ["/home/dashboard/artworks/A1", 0],
    ["/home/search/artists/R1", 1],
    ["/home/map/E1", 2],
    ["/home/favorites/events", 3],
    ["/home/settings/profile", 4],
    ["/", 0],
  ])("%s is tab %i", (path, index) => {
    expect(tabIndexFor(path)).toBe(index);
  });
});

describe("HomeRootPageController", () => {
  it("highlights the tab of a new path 10 ms after it changed", async () => {
    const home = shell();
    await home.timers.advance(10);
    home.rootRouter.go("/home/search/artists/R1");
    await home.timers.advance(9);
    expect(home.controller.currentIndex).toBe(0);
    await home.timers.advance(1);
    expect(home.controller.currentIndex).toBe(1);
    expect(lines).toContain("Update index for /home/search/artists/R1");
  });

  it("starts on the tab of the path it opens with", async () => {
    const home = shell({ path: "/home/settings/profile" });
    await home.timers.advance(10);
    expect(home.controller.currentIndex).toBe(4);
    expect(lines).toContain("Update index for /home/settings/profile");
  });

  it("leaves the index alone once the page has gone", async () => {
    const home = shell();
    home.rootRouter.go("/home/map");
    home.controller.detach();
    home.controller.dispose();
    await home.timers.runAll();
    expect(home.controller.currentIndex).toBe(0);
  });

  it.each([
    [0, "/home/dashboard"],
    [1, "/home/search"],
    [2, "/home/map"],
    [3, "/home/favorites"],
    [4, "/home/settings"],
  ])("tab %i opens %s, and the highlight follows the path", async (index, path) => {
    const home = shell({ path: "/home/map/E1" });
    await home.timers.advance(10);
    home.controller.navigateTo(index);
    expect(home.rootRouter.currentPath).toBe(path);
    expect(home.controller.currentIndex).toBe(2);
    await home.timers.advance(10);
    expect(home.controller.currentIndex).toBe(index);
  });

  it("keeps an anonymous user out of the favourites with an information bar", async () => {
    const home = shell({ anonymous: true });
    home.controller.navigateTo(3);
    await home.timers.advance(10);
    expect(home.showInfo).toHaveBeenCalledExactlyOnceWith("tr(anonymous_persmission_denied)");
    expect(home.rootRouter.currentPath).toBe("/home/dashboard");
    expect(home.controller.currentIndex).toBe(0);
  });

  it("does not move before the tab router is drawn", () => {
    const home = shell({ withView: false });
    home.controller.navigateTo(1);
    expect(home.rootRouter.currentPath).toBe("/home/dashboard");
  });

  it("redraws whenever the user store changes", () => {
    const home = shell();
    home.redraw.mockClear();
    home.userProvider.notifyListeners();
    expect(home.redraw).toHaveBeenCalledOnce();
  });
});

describe("HomeRootPageController.initDynamicLinks", () => {
  it("opens the launching link above the dashboard once, returning to it when closed", async () => {
    const home = shell({ initialLink: "/home/dashboard/artworks/abc" });
    await home.timers.runAll();
    expect(lines).toContain("/home/dashboard/artworks/abc");
    expect(home.preferences.values.has("InitialLink")).toBe(false);
    expect(home.rootRouter.currentPath).toBe("/home/dashboard/artworks/abc");

    home.rootRouter.pop();
    expect(home.rootRouter.currentPath).toBe("/home/dashboard");
  });

  it.each(["https://elsewhere.example/x", "//elsewhere.example/x"])(
    "drops a stored link that is not an app path: %s",
    async (initialLink) => {
      const home = shell({ initialLink });
      await home.timers.runAll();
      expect(home.preferences.values.has("InitialLink")).toBe(false);
      expect(home.history.uris).toEqual(["/home/dashboard"]);
    },
  );

  it("opens a link that arrives while the app runs", async () => {
    const home = shell();
    await home.timers.runAll();
    home.linkListeners.forEach((listener) =>
      listener(new URL("https://morvane.example/home/search/artworks/A1?utm=x")),
    );
    expect(lines).toEqual(
      expect.arrayContaining(["home,search,artworks,A1", "/home/search/artworks/A1"]),
    );
    expect(home.rootRouter.currentPath).toBe("/home/search/artworks/A1");
    home.rootRouter.pop();
    expect(home.rootRouter.currentPath).toBe("/home/dashboard");
  });

  it.each([
    ["granted", "User granted permission"],
    ["denied", "User declined or has not accepted permission"],
  ] as const)("asks for push permission once undecided: %s", async (answer, text) => {
    const home = shell({ push: new FakePush("notDetermined", answer) });
    await home.timers.runAll();
    expect(home.push.requests).toBe(1);
    expect(lines).toContain(text);
  });

  it("runs again 850 ms after a return to the foreground, asking nothing already answered", async () => {
    const home = shell({ push: new FakePush("notDetermined", "denied") });
    await home.timers.runAll();
    home.preferences.values.set("InitialLink", "/home/map/E1");
    lines = [];
    home.resume();
    await home.timers.advance(849);
    expect(home.rootRouter.currentPath).toBe("/home/dashboard");
    await home.timers.advance(1);
    expect(home.rootRouter.currentPath).toBe("/home/map/E1");
    expect(home.push.requests).toBe(1);
    expect(lines.filter((line) => line.startsWith("User "))).toEqual([]);
    expect(home.linkListeners).toHaveLength(1);
  });

  it("stops following the lifecycle and incoming links when the page goes", async () => {
    const home = shell();
    await home.timers.runAll();
    home.controller.detach();
    home.controller.dispose();
    home.preferences.values.set("InitialLink", "/home/map/E1");
    home.resume();
    await home.timers.runAll();
    expect(home.rootRouter.currentPath).toBe("/home/dashboard");
    expect(home.linkListeners).toHaveLength(0);
  });
});
