import type { SectionId } from "./dashboard_layout";
import {
  type DashboardSection,
  featuredEventsAt,
  HomeTabPageController,
  sameSection,
} from "./home_tab_page_controller";
import { FakeDataStore, recordingRouters } from "../../../test/fake_stores";
import {
  minimalAdvisor,
  minimalArticle,
  minimalArtist,
  minimalArtwork,
  minimalEvent,
} from "../../../test/fixtures";

const now = new Date("2026-05-04T10:00:00Z");
const minutes = (n: number) => new Date(now.getTime() + n * 60_000);

function dashboard(fill: (store: FakeDataStore) => void = () => undefined) {
  const store = new FakeDataStore();
  fill(store);
  const routers = recordingRouters();
  const controller = new HomeTabPageController({
    dataStore: store,
    rootRouter: routers.rootRouter,
    router: routers.router,
    now: () => now,
  });
  const redraw = vi.fn();
  controller.attach(redraw);
  controller.initState();
  return { controller, store, moves: routers.moves, redraw };
}

const ids = (sections: DashboardSection[]) => sections.map((section) => section.id);

function strip<K extends Exclude<SectionId, "calendar">>(sections: DashboardSection[], id: K) {
  const section = sections.find((candidate) => candidate.id === id);
  if (section === undefined || section.id === "calendar") throw new Error(`no ${id} strip`);
  return section as Extract<DashboardSection, { id: K }>;
}

function fillEverything(store: FakeDataStore) {
  store.events = [minimalEvent("E1", { featuredExpiry: minutes(60) }), minimalEvent("E2")];
  store.recommended = [minimalArtwork("A1")];
  store.lastArticles = [minimalArticle("N1", { userId: "U1" })];
  store.artistsToDiscover = [minimalArtist("R1")];
  store.savedArtworks = [minimalArtwork("A2")];
  store.startToCollectData = [minimalArtwork("A3")];
  store.advisors = [minimalAdvisor("U1")];
}

describe("featured events", () => {
  it.each([
    ["no expiry", false, undefined as Date | undefined],
    ["expired a minute ago", false, minutes(-1)],
    ["expiring right now", false, minutes(0)],
    ["expiring in a minute", true, minutes(1)],
  ])("an event with %s is featured: %s", (_case, featured, featuredExpiry) => {
    const events = [minimalEvent("E1", featuredExpiry === undefined ? {} : { featuredExpiry })];
    expect(featuredEventsAt(events, now).map((e) => e.uid)).toEqual(featured ? ["E1"] : []);
  });

  it("keeps the store's order and reads the clock at each read", () => {
    let clock = now;
    const store = new FakeDataStore();
    store.events = [
      minimalEvent("E1", { featuredExpiry: minutes(30) }),
      minimalEvent("E2"),
      minimalEvent("E3", { featuredExpiry: minutes(5) }),
    ];
    const controller = new HomeTabPageController({
      dataStore: store,
      ...recordingRouters(),
      now: () => clock,
    });
    controller.initState();
    expect(controller.featuredEvents.map((e) => e.uid)).toEqual(["E1", "E3"]);
    clock = minutes(10);
    expect(controller.featuredEvents.map((e) => e.uid)).toEqual(["E1"]);
  });
});

describe("HomeTabPageController sections", () => {
  it.each<[string, (store: FakeDataStore) => void, SectionId[]]>([
    ["an empty store", () => undefined, ["events", "calendar", "collect", "advisors"]],
    [
      "events none of which is featured",
      (store) =>
        (store.events = [minimalEvent("E1"), minimalEvent("E2", { featuredExpiry: minutes(-5) })]),
      ["events", "calendar", "collect", "advisors"],
    ],
    [
      "saved artworks only",
      (store) => (store.savedArtworks = [minimalArtwork("A1")]),
      ["events", "calendar", "saved", "collect", "advisors"],
    ],
    [
      "every list",
      fillEverything,
      [
        "featured",
        "events",
        "calendar",
        "recommended",
        "news",
        "artists",
        "saved",
        "collect",
        "advisors",
      ],
    ],
  ])("with %s shows %j", (_case, fill, expected) => {
    expect(ids(dashboard(fill).controller.sections())).toEqual(expected);
  });

  it("holds the featured row's place while the events load, and drops it if none is featured", () => {
    const { controller, store } = dashboard((fake) => fake.stillLoading.add("events"));
    const loading = controller.sections();
    expect(ids(loading)).toEqual(["featured", "events", "calendar", "collect", "advisors"]);
    expect(strip(loading, "featured").loading).toBe(true);
    expect(strip(loading, "events").loading).toBe(true);

    store.stillLoading.delete("events");
    store.events = [minimalEvent("E1")];
    const loaded = controller.sections();
    expect(ids(loaded)).toEqual(["events", "calendar", "collect", "advisors"]);
    expect(strip(loaded, "events").loading).toBe(false);
  });

  it.each<["collect" | "advisors", "startToCollect" | "advisors"]>([
    ["collect", "startToCollect"],
    ["advisors", "advisors"],
  ])("the %s strip is loading until the store's %s list has answered", (id, list) => {
    const { controller, store } = dashboard((fake) => fake.stillLoading.add(list));
    expect(strip(controller.sections(), id).loading).toBe(true);
    store.stillLoading.delete(list);
    expect(strip(controller.sections(), id).loading).toBe(false);
  });

  it("shows a featured event in the featured strip and in the events strip", () => {
    const { controller } = dashboard((store) => {
      store.events = [minimalEvent("E1"), minimalEvent("E2", { featuredExpiry: minutes(1) })];
    });
    const sections = controller.sections();
    expect(strip(sections, "featured").items.map((e) => e.uid)).toEqual(["E2"]);
    expect(strip(sections, "events").items.map((e) => e.uid)).toEqual(["E1", "E2"]);
  });

  it("draws what the store holds now, so a newly saved artwork appears on the next draw", () => {
    const { controller, store } = dashboard();
    expect(ids(controller.sections())).not.toContain("saved");
    store.savedArtworks = [minimalArtwork("A9")];
    expect(strip(controller.sections(), "saved").items.map((a) => a.uid)).toEqual(["A9"]);
  });

  it.each<[Exclude<SectionId, "calendar">, boolean]>([
    ["featured", false],
    ["events", true],
    ["recommended", true],
    ["news", false],
    ["artists", false],
    ["saved", true],
    ["collect", true],
    ["advisors", true],
  ])("the %s title is a link: %s", (id, linked) => {
    const section = strip(dashboard(fillEverything).controller.sections(), id);
    expect(section.onTitleTap !== undefined).toBe(linked);
  });
});

describe("whether a strip has anything new to draw", () => {
  // Each case changes the store after a first reading of the section.
  it.each<[string, SectionId, (store: FakeDataStore) => void, boolean]>([
    ["the same records read again", "collect", () => undefined, true],
    ["another list changed", "collect", (s) => (s.advisors = [minimalAdvisor("U2")]), true],
    [
      "a record replaced by a newer copy",
      "collect",
      (s) => (s.startToCollectData = [minimalArtwork("A3")]),
      false,
    ],
    [
      "one more record",
      "collect",
      (s) => (s.startToCollectData = [...s.startToCollectData, minimalArtwork("A4")]),
      false,
    ],
    [
      "the first page on its way again",
      "collect",
      (s) => s.stillLoading.add("startToCollect"),
      false,
    ],
    ["the strip left out", "saved", (s) => (s.savedArtworks = []), false],
    [
      "featured events no longer featured",
      "featured",
      (s) => (s.events = [minimalEvent("E2")]),
      false,
    ],
    ["the calendar row", "calendar", (s) => (s.events = []), true],
  ])("%s (%s): nothing new: %s", (_case, id, change, same) => {
    const { controller, store } = dashboard(fillEverything);
    const before = controller.section(id);
    change(store);
    expect(sameSection(before, controller.section(id))).toBe(same);
  });

  it("a section left out stays the same while its list is still empty", () => {
    const { controller } = dashboard();
    expect(controller.section("saved")).toBeNull();
    expect(sameSection(controller.section("saved"), controller.section("saved"))).toBe(true);
  });
});

describe("HomeTabPageController navigation", () => {
  type Tap = (sections: DashboardSection[]) => void;
  const tapTitle =
    (id: Exclude<SectionId, "calendar">): Tap =>
    (sections) =>
      strip(sections, id).onTitleTap?.();
  const tapFirst =
    (id: Exclude<SectionId, "calendar">): Tap =>
    (sections) => {
      const section = strip(sections, id);
      (section.onItemTap as (item: unknown) => void)(section.items[0]);
    };
  const tapCalendar: Tap = (sections) => {
    const row = sections.find((section) => section.id === "calendar");
    if (row?.id === "calendar") row.onTap();
  };

  it.each<[string, Tap, object]>([
    [
      "a featured event",
      tapFirst("featured"),
      { router: "root", uri: "/home/dashboard/events/E1", backPath: "/home/dashboard/events" },
    ],
    [
      "an event",
      tapFirst("events"),
      { router: "root", uri: "/home/dashboard/events/E1", backPath: "/home/dashboard/events" },
    ],
    ["the events title", tapTitle("events"), { router: "root", uri: "/home/dashboard/events" }],
    ["the calendar row", tapCalendar, { router: "root", uri: "/home/dashboard/calendar" }],
    [
      "the recommended title",
      tapTitle("recommended"),
      { router: "root", uri: "/home/dashboard/recommended/artworks" },
    ],
    [
      "a recommended artwork",
      tapFirst("recommended"),
      {
        router: "root",
        uri: "/home/dashboard/recommended/artworks/A1",
        backPath: "/home/dashboard/recommended/artworks",
      },
    ],
    [
      "a news card (its author's articles)",
      tapFirst("news"),
      {
        router: "root",
        uri: "/home/dashboard/advisors/U1/articles",
        backPath: "/home/dashboard/advisors",
      },
    ],
    [
      "an artist",
      tapFirst("artists"),
      { router: "root", uri: "/home/dashboard/artists/R1", backPath: "/home/dashboard" },
    ],
    [
      "the saved title (a tab of the shell)",
      tapTitle("saved"),
      { router: "nearest", uri: "/home/favorites/artworks" },
    ],
    [
      "a saved artwork",
      tapFirst("saved"),
      {
        router: "root",
        uri: "/home/favorites/artworks/A2",
        backPath: "/home/favorites/artworks",
      },
    ],
    [
      "the start-to-collect title",
      tapTitle("collect"),
      { router: "root", uri: "/home/dashboard/start-to-collect/artworks" },
    ],
    [
      "a start-to-collect artwork",
      tapFirst("collect"),
      {
        router: "root",
        uri: "/home/dashboard/start-to-collect/artworks/A3",
        backPath: "/home/dashboard/start-to-collect/artworks",
      },
    ],
    [
      "the advisors title",
      tapTitle("advisors"),
      { router: "root", uri: "/home/dashboard/advisors" },
    ],
    [
      "an advisor",
      tapFirst("advisors"),
      { router: "root", uri: "/home/dashboard/advisors/U1", backPath: "/home/dashboard/advisors" },
    ],
  ])("tapping %s goes to its page", (_case, tap, move) => {
    const { controller, moves } = dashboard((store) => {
      fillEverything(store);
      store.events = [minimalEvent("E1", { featuredExpiry: minutes(60) })];
    });
    tap(controller.sections());
    expect(moves).toEqual([move]);
  });

  it.each<[string, (store: FakeDataStore) => void, Exclude<SectionId, "calendar">]>([
    ["an article without an author", (s) => (s.lastArticles = [minimalArticle("N1")]), "news"],
    ["an advisor without an id", (s) => (s.advisors = [minimalAdvisor("")]), "advisors"],
  ])("tapping %s goes nowhere", (_case, fill, id) => {
    const { controller, moves } = dashboard(fill);
    tapFirst(id)(controller.sections());
    expect(moves).toEqual([]);
  });

  it("keeps record ids that are not path-safe inside their segment", () => {
    const { controller, moves } = dashboard(
      (s) => (s.startToCollectData = [minimalArtwork("a/b c")]),
    );
    tapFirst("collect")(controller.sections());
    expect(moves[0]?.uri).toBe("/home/dashboard/start-to-collect/artworks/a%2Fb%20c");
  });
});

describe("HomeTabPageController paging and refresh", () => {
  it("asks for the saved artworks and the recommended picks when it starts, without waiting", () => {
    const store = new FakeDataStore();
    const never = new Promise<void>(() => undefined);
    store.reloadSavedArtworks.mockReturnValue(never);
    store.loadMoreRecommended.mockReturnValue(never);
    const controller = new HomeTabPageController({ dataStore: store, ...recordingRouters() });
    expect(() => controller.dataStore).toThrow();
    controller.initState();
    expect(store.reloadSavedArtworks).toHaveBeenCalledOnce();
    expect(store.loadMoreRecommended).toHaveBeenCalledOnce();
    expect(controller.dataStore).toBe(store);
  });

  it.each<[Exclude<SectionId, "calendar">, keyof FakeDataStore]>([
    ["featured", "loadMoreEvents"],
    ["events", "loadMoreEvents"],
    ["recommended", "loadMoreRecommended"],
    ["news", "loadMoreLastArticles"],
    ["artists", "loadMoreArtistsToDiscover"],
    ["saved", "loadMoreSavedArtwors"],
    ["collect", "loadMoreStartToCollect"],
    ["advisors", "loadMoreAdvisors"],
  ])("the %s strip pages with %s", (id, operation) => {
    const { controller, store } = dashboard(fillEverything);
    const paging = store[operation] as ReturnType<typeof vi.fn>;
    paging.mockClear();
    strip(controller.sections(), id).onLoadMore();
    expect(paging).toHaveBeenCalledOnce();
  });

  it("keeps the featured row as it was while a refresh reads the events again", async () => {
    const { controller, store } = dashboard(fillEverything);
    const before = strip(controller.sections(), "featured").items;
    store.reloadData.mockImplementation(async () => {
      // The cache is emptied, then the events start over.
      store.events = [minimalEvent("E1")];
      store.stillLoading.add("events");
    });
    await controller.refresh();
    const during = strip(controller.sections(), "featured");
    expect([during.items, during.loading]).toEqual([before, false]);

    store.events = [minimalEvent("E3", { featuredExpiry: minutes(60) })];
    store.stillLoading.delete("events");
    expect(strip(controller.sections(), "featured").items.map((event) => event.uid)).toEqual([
      "E3",
    ]);
  });

  it("redraws once the store's reload has returned, not before", async () => {
    const { controller, store, redraw } = dashboard();
    let finish = () => undefined as void;
    store.reloadData.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    redraw.mockClear();
    let done = false;
    const refreshing = controller.refresh().then(() => (done = true));
    await Promise.resolve();
    expect(store.reloadData).toHaveBeenCalledOnce();
    expect(redraw).not.toHaveBeenCalled();
    expect(done).toBe(false);
    finish();
    await refreshing;
    expect(redraw).toHaveBeenCalledOnce();
  });
});
