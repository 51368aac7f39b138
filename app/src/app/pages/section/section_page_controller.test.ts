/*
 * Runs the same paging, loading and navigation checks over four section pages, then checks what a
 * tap on an item does. The table of pages names, for each controller, the store list, loading key
 * and paging method it should use, and `open` starts a controller on a fake store with a fake
 * scrolling element attached. Scroll positions are moved by hand, and the recorded router moves
 * show where a page went.
 */
import { FakeDataStore, recordingRouters } from "../../../test/fake_stores";
import { minimalAdvisor, minimalArtwork } from "../../../test/fixtures";
import { AllAdvisorsPageController } from "../advisor/all_advisors_page_controller";
import { AllPopularPageController } from "../artwork/all_popular_artworks_page_controller";
import { AllRecommendedPageController } from "../artwork/all_recommended_artworks_page_controller";
import { AllStartToCollectPageController } from "../artwork/all_start_to_collect_page_controller";
import type { SectionPageDependencies } from "./section_page_controller";

/** A scrolling element whose sizes the test sets, as a browser would lay them out. */
function scrollingElement(scrollHeight: number, clientHeight: number) {
  const element = document.createElement("div");
  let offset = 0;
  // Own properties on the element hide the inherited layout values. The getter reads the parameter
  // at each call, so a later `grow` shows at once.
  Object.defineProperty(element, "scrollHeight", { get: () => scrollHeight });
  Object.defineProperty(element, "clientHeight", { get: () => clientHeight });
  Object.defineProperty(element, "scrollTop", {
    get: () => offset,
    set: (value: number) => (offset = value),
  });
  return {
    element,
    grow: (by: number) => (scrollHeight += by),
    scrollTo(value: number) {
      // The offset changes before the event is sent, so a listener that reads `scrollTop` finds
      // the new position.
      offset = value;
      element.dispatchEvent(new Event("scroll"));
    },
  };
}

/**
 * The `as const` at the end keeps the names as literal types, so `store[page.paging]` and
 * `store[page.list]` are checked against the fake store's members.
 */
const pages = [
  {
    name: "AllPopularPage",
    create: (deps: SectionPageDependencies) => new AllPopularPageController(deps),
    list: "popularTrendingData",
    loads: "trending",
    paging: "loadMoreTrending",
    path: "/home/dashboard/popular/artworks",
  },
  {
    name: "AllRecommendedPage",
    create: (deps: SectionPageDependencies) => new AllRecommendedPageController(deps),
    list: "recommended",
    loads: "recommended",
    paging: "loadMoreRecommended",
    path: "/home/dashboard/recommended/artworks",
  },
  {
    name: "AllStartToCollectPage",
    create: (deps: SectionPageDependencies) => new AllStartToCollectPageController(deps),
    list: "startToCollectData",
    loads: "startToCollect",
    paging: "loadMoreStartToCollect",
    path: "/home/dashboard/start-to-collect/artworks",
  },
  {
    name: "AllAdvisorsPage",
    create: (deps: SectionPageDependencies) => new AllAdvisorsPageController(deps),
    list: "advisors",
    loads: "advisors",
    paging: "loadMoreAdvisors",
    path: "/home/dashboard/advisors",
  },
] as const;

/**
 * Starts the controller before anything is read from it: `initState` hands it the store and
 * registers its scroll listener. The grid is 2000 high with 600 visible, so its end is at offset
 * 1400.
 */
function open(page: (typeof pages)[number]) {
  const store = new FakeDataStore();
  const routers = recordingRouters();
  const controller = page.create({ dataStore: store, ...routers });
  controller.initState();
  const scroller = scrollingElement(2000, 600);
  const detach = controller.scrollController.attach(scroller.element);
  return { store, controller, moves: routers.moves, scroller, detach };
}

describe.each(pages)("$name", (page) => {
  it("is loading until its store list has had its first answer", () => {
    const { store, controller } = open(page);
    // The fake store counts a list as loaded unless its key is in this set, so the key goes in
    // before the first check.
    store.stillLoading.add(page.loads);
    expect(controller.loading).toBe(true);
    store.stillLoading.delete(page.loads);
    expect(controller.loading).toBe(false);
  });

  it("asks for the next page each time the grid is scrolled to its very end", () => {
    const { store, scroller } = open(page);
    const paging = store[page.paging];
    scroller.scrollTo(1000);
    // Four short of the end: 1396 + 600 = 1996, below 2000, so no page may be asked for yet.
    scroller.scrollTo(1396);
    expect(paging).not.toHaveBeenCalled();
    scroller.scrollTo(1400);
    expect(paging).toHaveBeenCalledOnce();
    // The next page made the grid longer: its new end asks again.
    scroller.grow(800);
    // The grid is now 2800 high, so 1800 + 600 = 2400 is no longer the end; 2200 + 600 = 2800 is.
    scroller.scrollTo(1800);
    expect(paging).toHaveBeenCalledOnce();
    scroller.scrollTo(2200);
    expect(paging).toHaveBeenCalledTimes(2);
  });

  it("stops listening to the grid when the page goes away", () => {
    const { store, controller, scroller } = open(page);
    controller.dispose();
    // 1400 is the offset that asks for a page in the test above, so silence here comes from
    // `dispose` having removed the listener.
    scroller.scrollTo(1400);
    expect(store[page.paging]).not.toHaveBeenCalled();
  });

  it("shows the store's list and goes back to the dashboard in place of itself", async () => {
    const { store, controller, moves } = open(page);
    // Compared by identity: the page hands on the store's own array, not a copy.
    expect(controller.items).toBe(store[page.list]);
    await controller.goBack();
    expect(moves).toEqual([{ router: "root", uri: "/home/dashboard", replaced: true }]);
  });
});

describe("section page taps", () => {
  const routers = recordingRouters();
  const { moves } = routers;
  // Shared by the tap tests, whose controllers are never started: opening an item needs the
  // routers but not the store.
  const deps = { dataStore: new FakeDataStore(), ...routers };

  it.each([
    [() => new AllPopularPageController(deps), "/home/dashboard/popular/artworks"],
    [() => new AllRecommendedPageController(deps), "/home/dashboard/recommended/artworks"],
    [() => new AllStartToCollectPageController(deps), "/home/dashboard/start-to-collect/artworks"],
  ])(
    "an artwork page opens the artwork under its own path and comes back to it (%#)",
    (create, path) => {
      // Emptied in place because `moves` is the very array the routers record into; a new array
      // would miss their entries.
      moves.length = 0;
      create().openItem(minimalArtwork("A1"));
      expect(moves).toEqual([{ router: "nearest", uri: `${path}/A1`, backPath: path }]);
    },
  );

  it("the advisors page opens an advisor without a back path", () => {
    moves.length = 0;
    new AllAdvisorsPageController(deps).openItem(minimalAdvisor("U1"));
    expect(moves).toEqual([{ router: "nearest", uri: "/home/dashboard/advisors/U1" }]);
  });

  it("the store is not read before the page has started", () => {
    const controller = new AllRecommendedPageController({
      dataStore: new FakeDataStore(),
      ...recordingRouters(),
    });
    // The store field stays null until `initState`, and reading `items` goes through the getter
    // that throws on null.
    expect(() => controller.items).toThrow();
  });
});
