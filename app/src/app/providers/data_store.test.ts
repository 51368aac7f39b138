// @vitest-environment node
import type { Cursor } from "../../shared/commands/firestore_reads";
import {
  GetAdvisorsCommandSuccessResult,
  type GetAdvisorsCommandVO,
} from "../../shared/commands/get_advisors/get_advisors_command";
import {
  GetArtistsToDiscoverCommandSuccessResult,
  type GetArtistsToDiscoverCommandVO,
} from "../../shared/commands/get_artists_to_discover/get_artists_to_discover_command";
import {
  GetArtworksCommandFailedResult,
  GetArtworksCommandSuccessResult,
  type GetArtworksCommandVO,
} from "../../shared/commands/get_artworks/get_artworks_command";
import {
  GetCategoriesCommandFailedResult,
  GetCategoriesCommandSuccessResult,
} from "../../shared/commands/get_categories/get_categories_command";
import {
  GetEventsCommandFailedResult,
  GetEventsCommandSuccessResult,
  type GetEventsCommandVO,
} from "../../shared/commands/get_events/get_events_command";
import {
  GetLastArticlesCommandSuccessResult,
  type GetLastArticlesCommandVO,
} from "../../shared/commands/get_last_articles/get_last_articles_command";
import {
  GetRandomArtworksCommandSuccessResult,
  type GetRandomArtworksCommandVO,
} from "../../shared/commands/get_random_artworks/get_random_artworks_command";
import {
  GetSavedArtistsCommandSuccessResult,
  type GetSavedArtistsCommandVO,
} from "../../shared/commands/get_saved_artists/get_saved_artists_command";
import {
  GetSavedArtworksCommandSuccessResult,
  type GetSavedArtworksCommandVO,
} from "../../shared/commands/get_saved_artworks/get_saved_artworks_command";
import {
  GetSavedEventsCommandSuccessResult,
  type GetSavedEventsCommandVO,
} from "../../shared/commands/get_saved_events/get_saved_events_command";
import {
  GetSavedGalleriesCommandSuccessResult,
  type GetSavedGalleriesCommandVO,
} from "../../shared/commands/get_saved_galleries/get_saved_galleries_command";
import {
  RefreshCacheCommandSuccessResult,
  type RefreshCacheCommandVO,
} from "../../shared/commands/refresh_cache/refresh_cache_command";
import {
  ArticleObject,
  ArtistObject,
  ArtworkObject,
  EventObject,
  type FirestoreObject,
  GalleryObject,
  UserProfileObject,
} from "../../shared/model";
import { CacheProvider } from "../../shared/providers/cache_provider";
import { FakeUserProvider } from "../../test/fake_stores";
import { settle } from "../../test/fake_timers";
import {
  makeCategory,
  minimalAdvisor,
  minimalArticle,
  minimalArtist,
  minimalArtwork,
  minimalEvent,
  minimalGallery,
  minimalUserProfile,
} from "../../test/fixtures";
import { DataStore } from "./data_store";
import type { DataStoreHandles } from "./data_store_handles";

const cursor = (id: string) => ({ id }) as unknown as Cursor;

interface PageRequestLike {
  readonly lastDocument?: Cursor;
  readonly fromEdge?: boolean;
}

/** Pages of `size` over fixed ids, continuing after the cursor's id, as the database pages. */
function pagesOf(ids: readonly string[], size = 2) {
  return (vo: PageRequestLike) => {
    const from = vo.lastDocument ? ids.indexOf(vo.lastDocument.id) + 1 : 0;
    const page = ids.slice(from, from + size);
    const last = page.at(-1);
    return { ids: page, lastDocument: last === undefined ? undefined : cursor(last) };
  };
}

type PageSource = (vo: PageRequestLike) => { ids: string[]; lastDocument?: Cursor };

/**
 * A command answering from a page source, with the record kind and result class of a list; an
 * edge-copy read answers from `edgeSource`, and fails like the real command without one.
 */
function listCommand<VO extends PageRequestLike, R>(
  source: (vo: VO) => ReturnType<PageSource>,
  answer: (vo: VO, page: ReturnType<PageSource>) => R,
  edgeSource?: (vo: VO) => ReturnType<PageSource>,
) {
  return {
    execute: vi.fn((vo: VO) => {
      if (vo.fromEdge !== true) return Promise.resolve(answer(vo, source(vo)));
      return Promise.resolve(edgeSource === undefined ? undefined : answer(vo, edgeSource(vo)));
    }),
  };
}

/** The live reads a command was asked, without the edge-copy ones. */
const liveCalls = (execute: { mock: { calls: readonly (readonly unknown[])[] } }) =>
  execute.mock.calls.filter(([vo]) => (vo as PageRequestLike).fromEdge !== true);

interface Sources {
  trending: PageSource;
  startToCollect: PageSource;
  events: PageSource;
  advisors: PageSource;
  lastArticles: PageSource;
  artistsToDiscover: PageSource;
  savedArtworks: PageSource;
  savedArtists: PageSource;
  savedGalleries: PageSource;
  savedEvents: PageSource;
}

const emptySource: PageSource = () => ({ ids: [] });

function makeStore(
  options: {
    profile?: UserProfileObject;
    sources?: Partial<Sources>;
    /** The edge's copies of first pages the device holds. */
    edges?: Partial<Pick<Sources, "trending" | "events">>;
    categories?: unknown;
  } = {},
) {
  let now = new Date("2024-05-01T10:00:00Z");
  const clock = {
    advance(seconds: number) {
      now = new Date(now.getTime() + seconds * 1000);
    },
  };
  const cacheProvider = new CacheProvider(() => now);
  const flush = vi.spyOn(cacheProvider, "flushCache");
  const userProvider = new FakeUserProvider("registered", options.profile ?? null);
  const src: Sources = {
    trending: emptySource,
    startToCollect: emptySource,
    events: emptySource,
    advisors: emptySource,
    lastArticles: emptySource,
    artistsToDiscover: emptySource,
    savedArtworks: emptySource,
    savedArtists: emptySource,
    savedGalleries: emptySource,
    savedEvents: emptySource,
    ...options.sources,
  };
  const artworks = (ids: string[]) => ids.map((uid) => minimalArtwork(uid));
  const commands = {
    getArtworksCommand: listCommand<GetArtworksCommandVO, unknown>(
      (vo) => (vo.orderBy !== undefined ? src.trending(vo) : src.startToCollect(vo)),
      (_vo, page) => new GetArtworksCommandSuccessResult(artworks(page.ids), page.lastDocument),
      options.edges?.trending,
    ),
    getEventsCommand: listCommand<GetEventsCommandVO, unknown>(
      src.events,
      (_vo, page) =>
        new GetEventsCommandSuccessResult(
          page.ids.map((uid) => minimalEvent(uid)),
          page.lastDocument,
        ),
      options.edges?.events,
    ),
    getAdvisorsCommand: listCommand<GetAdvisorsCommandVO, unknown>(
      src.advisors,
      (_vo, page) =>
        new GetAdvisorsCommandSuccessResult(
          page.ids.map((uid) => minimalAdvisor(uid)),
          page.lastDocument,
        ),
    ),
    getLastArticlesCommand: listCommand<GetLastArticlesCommandVO, unknown>(
      src.lastArticles,
      (_vo, page) =>
        new GetLastArticlesCommandSuccessResult(
          page.ids.map((uid) => minimalArticle(uid)),
          page.lastDocument,
        ),
    ),
    getArtistsToDiscoverCommand: listCommand<GetArtistsToDiscoverCommandVO, unknown>(
      src.artistsToDiscover,
      (_vo, page) =>
        new GetArtistsToDiscoverCommandSuccessResult(
          page.ids.map((uid) => minimalArtist(uid)),
          page.lastDocument,
        ),
    ),
    getSavedArtworksCommand: listCommand<GetSavedArtworksCommandVO, unknown>(
      src.savedArtworks,
      (_vo, page) =>
        new GetSavedArtworksCommandSuccessResult(artworks(page.ids), page.lastDocument),
    ),
    getSavedArtistsCommand: listCommand<GetSavedArtistsCommandVO, unknown>(
      src.savedArtists,
      (_vo, page) =>
        new GetSavedArtistsCommandSuccessResult(
          page.ids.map((uid) => minimalArtist(uid)),
          page.lastDocument,
        ),
    ),
    getSavedGalleriesCommand: listCommand<GetSavedGalleriesCommandVO, unknown>(
      src.savedGalleries,
      (_vo, page) =>
        new GetSavedGalleriesCommandSuccessResult(
          page.ids.map((uid) => minimalGallery(uid)),
          page.lastDocument,
        ),
    ),
    getSavedEventsCommand: listCommand<GetSavedEventsCommandVO, unknown>(
      src.savedEvents,
      (_vo, page) =>
        new GetSavedEventsCommandSuccessResult(
          page.ids.map((uid) => minimalEvent(uid)),
          page.lastDocument,
        ),
    ),
    getRandomArtworksCommand: {
      execute: vi.fn((vo: GetRandomArtworksCommandVO) =>
        Promise.resolve(
          new GetRandomArtworksCommandSuccessResult(artworks([`r${vo.page}`]), 3, vo.page),
        ),
      ),
    },
    getCategoriesCommand: {
      execute: vi.fn((_vo: { locale: string }): Promise<unknown> =>
        Promise.resolve(
          options.categories ??
            new GetCategoriesCommandSuccessResult([makeCategory({ uid: "c1", name: "Art" })]),
        ),
      ),
    },
    refreshCacheCommand: {
      execute: vi.fn((_vo: RefreshCacheCommandVO) =>
        Promise.resolve(new RefreshCacheCommandSuccessResult()),
      ),
    },
  };
  const store = new DataStore({
    cacheProvider,
    userProvider,
    locale: "fr_FR",
    random: () => 0.5,
    ...commands,
  } as unknown as DataStoreHandles);
  const listener = vi.fn();
  store.addListener(listener);
  const listCommands = Object.entries(commands)
    .filter(([name]) => !["getCategoriesCommand", "refreshCacheCommand"].includes(name))
    .map(([, command]) => command.execute);
  // Trending and start-to-collect share one command; every other list has its own.
  const expectOneLoadPerList = () => {
    for (const execute of listCommands) {
      const loads = execute === commands.getArtworksCommand.execute ? 2 : 1;
      expect(liveCalls(execute)).toHaveLength(loads);
    }
  };
  return {
    store,
    cacheProvider,
    flush,
    userProvider,
    commands,
    listCommands,
    expectOneLoadPerList,
    listener,
    clock,
  };
}

const alice = () => minimalUserProfile("alice", { name: "Alice" });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("DataStore start-up and user changes", () => {
  it("loads nothing but the categories before anyone signs in", async () => {
    const { store, listCommands, commands, listener } = makeStore();
    await settle();
    expect(commands.getCategoriesCommand.execute).toHaveBeenCalledWith(
      expect.objectContaining({ locale: "fr_FR" }),
    );
    expect(store.categories.map((category) => category.uid)).toEqual(["c1"]);
    expect(listener).toHaveBeenCalledTimes(1);
    for (const execute of listCommands) expect(execute).not.toHaveBeenCalled();
    expect(store.popularTrendingData).toEqual([]);
  });

  it("keeps the categories empty when they cannot be read", async () => {
    const { store, listener } = makeStore({
      categories: new GetCategoriesCommandFailedResult(undefined, "offline"),
    });
    await settle();
    expect(store.categories).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it("names the categories anew in the language the interface changes to", async () => {
    const { store, commands, listener } = makeStore();
    await settle();
    // Each language's answer comes when the test says, so a slow one can arrive last.
    const pending = new Map<string, () => void>();
    const named = (name: string) =>
      new GetCategoriesCommandSuccessResult([makeCategory({ uid: "c1", name })]);
    const names: Record<string, string> = { en_US: "Painting", fr_FR: "Peinture" };
    commands.getCategoriesCommand.execute.mockImplementation(
      (vo: { locale: string }) =>
        new Promise((answer) =>
          pending.set(vo.locale, () => answer(named(names[vo.locale] ?? "?"))),
        ),
    );
    const shownName = () => store.categories.map((category) => category.name);

    void store.changeLocale("fr_FR");
    await settle();
    // The start-up language already: nothing to read again.
    expect(pending.size).toBe(0);

    void store.changeLocale("en_US");
    await settle();
    expect(shownName()).toEqual(["Art"]);
    pending.get("en_US")?.();
    await settle();
    expect(shownName()).toEqual(["Painting"]);
    expect(listener).toHaveBeenCalledTimes(2);

    // Back to French, then English again before the French names come: English stays.
    void store.changeLocale("fr_FR");
    void store.changeLocale("en_US");
    pending.get("en_US")?.();
    await settle();
    pending.get("fr_FR")?.();
    await settle();
    expect(shownName()).toEqual(["Painting"]);
  });

  it("flushes the cache and loads the first page of every list when the first profile arrives", async () => {
    const { store, userProvider, flush, commands, expectOneLoadPerList } = makeStore({
      sources: {
        trending: pagesOf(["t1", "t2", "t3"]),
        startToCollect: pagesOf(["s1"]),
        savedArtworks: pagesOf(["a1"]),
      },
    });
    await settle();
    flush.mockClear();
    userProvider.signIn(alice());
    await settle();
    expect(flush).toHaveBeenCalledTimes(1);
    expectOneLoadPerList();
    const firstPage = { lastDocument: undefined, limit: 40 };
    expect(commands.getArtworksCommand.execute.mock.calls.map(([vo]) => vo)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ ...firstPage, orderBy: "followersCount", category: undefined }),
        expect.objectContaining({ ...firstPage, category: "start-to-collect", orderBy: undefined }),
      ]),
    );
    for (const execute of [
      commands.getSavedArtworksCommand.execute,
      commands.getSavedArtistsCommand.execute,
      commands.getSavedGalleriesCommand.execute,
      commands.getSavedEventsCommand.execute,
    ]) {
      expect(execute).toHaveBeenCalledWith(
        expect.objectContaining({ ...firstPage, userId: "alice" }),
      );
    }
    expect(commands.getRandomArtworksCommand.execute).toHaveBeenCalledWith(
      expect.objectContaining({
        hitsPerPage: 20,
        page: 0,
        randomThreshold: 1_500_000_000 + 1_065_340_036,
      }),
    );
    expect(store.trendingIds).toEqual(["t1", "t2"]);
    expect(store.startToCollectIds).toEqual(["s1"]);
    expect(store.savedArtworkIds).toEqual(["a1"]);
    expect(store.recommended.map((artwork) => artwork.uid)).toEqual(["r0"]);
  });

  it("only takes the new profile when the same user is updated or signs out", async () => {
    const { store, userProvider, listCommands, listener } = makeStore({
      profile: alice(),
      sources: { trending: pagesOf(["t1"]) },
    });
    await settle();
    for (const execute of listCommands) execute.mockClear();
    listener.mockClear();

    const renamed = minimalUserProfile("alice", { name: "Alice B." });
    userProvider.signIn(renamed);
    await settle();
    expect(store.currentProfile).toBe(renamed);

    userProvider.signIn(undefined);
    await store.reloadTrending();
    await store.loadMoreSavedArtwors();
    await settle();
    expect(store.currentProfile).toBeUndefined();
    expect(store.trendingIds).toEqual(["t1"]);
    for (const execute of listCommands) expect(execute).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it("reloads everything when a different user signs in", async () => {
    const { userProvider, flush, listCommands, expectOneLoadPerList } = makeStore({
      profile: alice(),
    });
    await settle();
    for (const execute of listCommands) execute.mockClear();
    flush.mockClear();
    userProvider.signIn(minimalUserProfile("bob"));
    await settle();
    expect(flush).toHaveBeenCalledTimes(1);
    expectOneLoadPerList();
  });

  it("hears nothing from the user store and tells nobody anything after dispose", async () => {
    const { store, userProvider, flush, listener } = makeStore({
      profile: alice(),
      sources: { trending: pagesOf(["t1", "t2", "t3"]) },
    });
    await settle();
    store.dispose();
    flush.mockClear();
    listener.mockClear();
    userProvider.signIn(minimalUserProfile("bob"));
    await store.loadMoreTrending();
    await settle();
    expect(flush).not.toHaveBeenCalled();
    expect(store.trendingIds).toEqual(["t1", "t2", "t3"]);
    expect(listener).not.toHaveBeenCalled();
  });
});

type ListName = keyof Sources;

const lists: { list: ListName; load: keyof DataStore; ids: keyof DataStore; checked: boolean }[] = [
  { list: "trending", load: "loadMoreTrending", ids: "trendingIds", checked: true },
  {
    list: "startToCollect",
    load: "loadMoreStartToCollect",
    ids: "startToCollectIds",
    checked: true,
  },
  { list: "events", load: "loadMoreEvents", ids: "eventIds", checked: true },
  { list: "advisors", load: "loadMoreAdvisors", ids: "advisorIds", checked: true },
  { list: "savedArtworks", load: "loadMoreSavedArtwors", ids: "savedArtworkIds", checked: true },
  {
    list: "artistsToDiscover",
    load: "loadMoreArtistsToDiscover",
    ids: "artistsToDiscoverIds",
    checked: false,
  },
  { list: "lastArticles", load: "loadMoreLastArticles", ids: "lastArticleIds", checked: false },
  {
    list: "savedGalleries",
    load: "loadMoreSavedGalleries",
    ids: "savedGalleryIds",
    checked: false,
  },
  { list: "savedEvents", load: "loadMoreSavedEvents", ids: "savedEventIds", checked: false },
  { list: "savedArtists", load: "loadMoreSavedArtists", ids: "savedArtistIds", checked: false },
];

function loadOf(store: DataStore, name: keyof DataStore): () => Promise<void> {
  return (store[name] as () => Promise<void>).bind(store);
}

describe("DataStore paging", () => {
  it.each(lists)(
    "$list: a repeated page adds no id; it is ignored silently when checked ($checked)",
    async ({ list, load, ids, checked }) => {
      const samePage: PageSource = () => ({ ids: ["x1", "x2"], lastDocument: cursor("x2") });
      const { store, listener } = makeStore({ profile: alice(), sources: { [list]: samePage } });
      await settle();
      expect(store[ids]).toEqual(["x1", "x2"]);
      listener.mockClear();
      await loadOf(store, load)();
      expect(store[ids]).toEqual(["x1", "x2"]);
      expect(listener).toHaveBeenCalledTimes(checked ? 0 : 1);
    },
  );

  it.each(lists)(
    "$list: after the last page an empty page starts over and adds nothing new",
    async ({ list, load, ids }) => {
      const { store, listener } = makeStore({
        profile: alice(),
        sources: { [list]: pagesOf(["a", "b", "c"]) },
      });
      await settle();
      const more = loadOf(store, load);
      await more();
      expect(store[ids]).toEqual(["a", "b", "c"]);
      listener.mockClear();
      await more();
      expect(listener).toHaveBeenCalledTimes(1);
      await more();
      expect(store[ids]).toEqual(["a", "b", "c"]);
      expect(listener).toHaveBeenCalledTimes(2);
    },
  );

  it("leaves an empty list quiet: an empty first page is a repeat of the empty cursor", async () => {
    const { store, listener } = makeStore({ profile: alice() });
    await settle();
    listener.mockClear();
    await store.loadMoreTrending();
    await store.loadMoreLastArticles();
    // The unchecked list notifies, the checked one does not.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([...lists.map(({ list }) => list), "recommended" as const])(
    "%s: is loading until its first answer, an empty one included",
    async (list) => {
      const { store, userProvider, listener } = makeStore();
      await settle();
      expect(store.hasLoaded(list)).toBe(false);

      userProvider.signIn(alice());
      await settle();
      expect(store.hasLoaded(list)).toBe(true);
      expect(listener).toHaveBeenCalled();
    },
  );

  it("counts a failed first page as an answer: the list is empty, not loading", async () => {
    const { store, commands, userProvider, listener } = makeStore();
    await settle();
    const failed = new GetEventsCommandFailedResult(undefined, "offline") as never;
    // No edge copy, and the live read fails.
    commands.getEventsCommand.execute.mockResolvedValueOnce(failed).mockResolvedValueOnce(failed);
    userProvider.signIn(alice());
    await settle();
    expect(store.events).toEqual([]);
    expect(store.hasLoaded("events")).toBe(true);
    expect(listener).toHaveBeenCalled();
  });

  it("draws the edge's copy of a first page at once, then the live page in its place", async () => {
    const { store, commands, userProvider } = makeStore({
      sources: { trending: pagesOf(["t1", "t2", "t3"]) },
      edges: { trending: pagesOf(["old", "t1"]) },
    });
    await settle();
    const answer = commands.getArtworksCommand.execute.getMockImplementation()!;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    commands.getArtworksCommand.execute.mockImplementation(async (vo) => {
      if (vo.fromEdge !== true && vo.orderBy !== undefined) await held;
      return answer(vo);
    });
    userProvider.signIn(alice());
    await settle();
    expect(store.trendingIds).toEqual(["old", "t1"]);
    expect(store.hasLoaded("trending")).toBe(true);

    // A next page asked meanwhile follows the live first page, not the copy.
    const more = store.loadMoreTrending();
    release();
    await more;
    expect(store.trendingIds).toEqual(["t1", "t2", "t3"]);
  });

  it("keeps the edge's copy when the live read fails", async () => {
    const { store, commands, userProvider } = makeStore({ edges: { events: pagesOf(["e1"]) } });
    await settle();
    const answer = commands.getEventsCommand.execute.getMockImplementation()!;
    commands.getEventsCommand.execute.mockImplementation(async (vo) =>
      vo.fromEdge === true ? answer(vo) : new GetEventsCommandFailedResult(undefined, "offline"),
    );
    userProvider.signIn(alice());
    await settle();
    expect(store.eventIds).toEqual(["e1"]);
  });

  it.each([
    ["without an edge copy, the live page", undefined, false],
    ["with an edge copy, the copy", pagesOf(["e1"]), true],
  ])(
    "reloads the other lists once the events have a first answer: %s",
    async (_case, events, othersBeforeLive) => {
      const { commands, userProvider, listCommands } = makeStore({ edges: { events } });
      await settle();
      const answer = commands.getEventsCommand.execute.getMockImplementation()!;
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      commands.getEventsCommand.execute.mockImplementation(async (vo) => {
        if (vo.fromEdge !== true) await held;
        return answer(vo);
      });
      userProvider.signIn(alice());
      await settle();
      // The recommended strip is on the first screen too: it is asked at once.
      const firstScreen = [commands.getEventsCommand, commands.getRandomArtworksCommand];
      const others = listCommands.filter(
        (execute) => !firstScreen.some((command) => command.execute === execute),
      );
      expect(commands.getRandomArtworksCommand.execute).toHaveBeenCalled();
      for (const execute of others) {
        expect(liveCalls(execute).length > 0).toBe(othersBeforeLive);
      }

      release();
      await settle();
      for (const execute of others) expect(liveCalls(execute).length).toBeGreaterThan(0);
    },
  );

  it("changes nothing on a failed page and asks from the same cursor next time", async () => {
    const { store, commands, listener } = makeStore({
      profile: alice(),
      sources: { trending: pagesOf(["a", "b", "c"]) },
    });
    await settle();
    listener.mockClear();
    commands.getArtworksCommand.execute.mockResolvedValueOnce(
      new GetArtworksCommandFailedResult(undefined, "offline") as never,
    );
    await store.loadMoreTrending();
    expect(store.trendingIds).toEqual(["a", "b"]);
    expect(listener).not.toHaveBeenCalled();
    await store.loadMoreTrending();
    const asked = commands.getArtworksCommand.execute.mock.calls.slice(-2).map(([vo]) => vo);
    expect(asked.map((vo) => vo.lastDocument?.id)).toEqual(["b", "b"]);
    expect(store.trendingIds).toEqual(["a", "b", "c"]);
  });

  it.each(lists)(
    "$list: two overlapping loads never hold an id twice",
    async ({ list, load, ids }) => {
      const { store } = makeStore({
        profile: alice(),
        sources: { [list]: pagesOf(["a", "b", "c", "d", "e"]) },
      });
      await settle();
      const more = loadOf(store, load);
      await Promise.all([more(), more(), more()]);
      await Promise.all([more(), more()]);
      const held = store[ids] as readonly string[];
      expect(new Set(held).size).toBe(held.length);
      expect(held.slice(0, 4)).toEqual(["a", "b", "c", "d"]);
    },
  );

  it("drops a page asked for before its list was reloaded for another user", async () => {
    let release: (() => void) | undefined;
    const { store, userProvider, commands } = makeStore({ profile: alice() });
    await settle();
    commands.getSavedArtworksCommand.execute.mockImplementationOnce(
      (vo) =>
        new Promise((resolve) => {
          release = () =>
            resolve(
              new GetSavedArtworksCommandSuccessResult(
                [minimalArtwork(`${vo.userId}-saved`)],
                cursor(`${vo.userId}-saved`),
              ),
            );
        }),
    );
    const slow = store.loadMoreSavedArtwors();
    userProvider.signIn(minimalUserProfile("bob"));
    await settle();
    release?.();
    await slow;
    expect(store.savedArtworkIds).not.toContain("alice-saved");
  });

  it("sets the events filter for the query and clears it on a full reload", async () => {
    const { store, commands } = makeStore({
      profile: alice(),
      sources: { events: pagesOf(["e1"]) },
    });
    await settle();
    await store.reloadEvents({ selectedCategories: ["painting", "sculpture"] });
    expect(store.selectedCategories).toEqual(["painting", "sculpture"]);
    expect(commands.getEventsCommand.execute).toHaveBeenLastCalledWith(
      expect.objectContaining({ categories: ["painting", "sculpture"], lastDocument: undefined }),
    );
    await store.loadMoreEvents();
    expect(commands.getEventsCommand.execute).toHaveBeenLastCalledWith(
      expect.objectContaining({ categories: ["painting", "sculpture"] }),
    );
    await store.reloadData();
    await settle();
    expect(store.selectedCategories).toBeUndefined();
    expect(commands.getEventsCommand.execute).toHaveBeenLastCalledWith(
      expect.objectContaining({ categories: undefined }),
    );
  });

  it("keeps only the latest filter's events when two filter changes overlap", async () => {
    const { store, commands } = makeStore({ profile: alice() });
    await settle();
    commands.getEventsCommand.execute.mockImplementation((vo) =>
      Promise.resolve(
        new GetEventsCommandSuccessResult(
          [minimalEvent(`${vo.categories?.[0] ?? "all"}-event`)],
          cursor(`${vo.categories?.[0] ?? "all"}-event`),
        ),
      ),
    );
    await Promise.all([
      store.reloadEvents({ selectedCategories: ["painting"] }),
      store.reloadEvents({ selectedCategories: ["sculpture"] }),
    ]);
    expect(store.eventIds).toEqual(["sculpture-event"]);
  });
});

describe("DataStore getters", () => {
  it("answers a missing id with a placeholder and starts a refresh on every read", async () => {
    const { store, commands } = makeStore({
      profile: alice(),
      sources: { trending: pagesOf(["a1", "a2"]) },
    });
    await settle();
    const [first] = store.popularTrendingData;
    expect(first).toBeInstanceOf(ArtworkObject);
    expect({ ...first }).toEqual({ uid: "a1", categories: [] });
    // A second read before any refresh has landed starts the refreshes again.
    expect(store.popularTrendingData[1]?.uid).toBe("a2");
    const refreshed = commands.refreshCacheCommand.execute.mock.calls.map(([vo]) => vo.record);
    expect(refreshed.map((record: FirestoreObject) => record.uid)).toEqual([
      "a1",
      "a2",
      "a1",
      "a2",
    ]);
  });

  it("uses fresh and stale cached records as they are, without a refresh", async () => {
    const { store, cacheProvider, commands, clock } = makeStore({
      profile: alice(),
      sources: { savedEvents: pagesOf(["e1", "e2"]) },
    });
    await settle();
    const fresh = minimalEvent("e1", { name: "Fresh" });
    const stale = minimalEvent("e2", { name: "Stale" });
    await cacheProvider.put(stale);
    clock.advance(301);
    await cacheProvider.put(fresh);
    const events = store.savedEvents;
    expect(events[0]).toBe(fresh);
    expect(events[1]).toBe(stale);
    expect(commands.refreshCacheCommand.execute).not.toHaveBeenCalled();
  });

  it.each([
    ["popularTrendingData", "trending", ArtworkObject],
    ["events", "events", EventObject],
    ["advisors", "advisors", UserProfileObject],
    ["lastArticles", "lastArticles", ArticleObject],
    ["artistsToDiscover", "artistsToDiscover", ArtistObject],
    ["savedGalleries", "savedGalleries", GalleryObject],
  ] as const)("%s gives placeholders of its own kind", async (getter, list, kind) => {
    const { store } = makeStore({ profile: alice(), sources: { [list]: pagesOf(["z"]) } });
    await settle();
    expect(store[getter][0]).toBeInstanceOf(kind);
  });
});

describe("DataStore recommended artworks", () => {
  it("reads search pages until the last one, and a reload then stays empty", async () => {
    const { store, commands } = makeStore({ profile: alice() });
    await settle();
    await store.loadMoreRecommended();
    await store.loadMoreRecommended();
    expect(store.recommended.map((artwork) => artwork.uid)).toEqual(["r0", "r1", "r2"]);
    expect([store.recommendedPage, store.recommendedPageCount]).toEqual([2, 3]);
    commands.getRandomArtworksCommand.execute.mockClear();
    await store.loadMoreRecommended();
    await store.reloadRecommended();
    expect(commands.getRandomArtworksCommand.execute).not.toHaveBeenCalled();
    expect(store.recommended).toEqual([]);
  });

  it("adds an artwork that a later page repeats only once", async () => {
    const { store, commands, listener } = makeStore({ profile: alice() });
    await settle();
    listener.mockClear();
    commands.getRandomArtworksCommand.execute.mockResolvedValueOnce(
      new GetRandomArtworksCommandSuccessResult([minimalArtwork("r0"), minimalArtwork("n1")], 3, 1),
    );
    await store.loadMoreRecommended();
    expect(store.recommended.map((artwork) => artwork.uid)).toEqual(["r0", "n1"]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/** Each list's other members: the cursor, the records the screens draw and the reload. */
const otherMembers: Record<
  ListName,
  {
    cursor: keyof DataStore;
    records: keyof DataStore;
    reload: keyof DataStore;
    kind: abstract new (...args: never[]) => FirestoreObject;
  }
> = {
  trending: {
    cursor: "trendingCursor",
    records: "popularTrendingData",
    reload: "reloadTrending",
    kind: ArtworkObject,
  },
  startToCollect: {
    cursor: "startToCollectCursor",
    records: "startToCollectData",
    reload: "reloadStartToCollect",
    kind: ArtworkObject,
  },
  events: { cursor: "eventsCursor", records: "events", reload: "reloadEvents", kind: EventObject },
  advisors: {
    cursor: "advisorsCursor",
    records: "advisors",
    reload: "reloadAdvisors",
    kind: UserProfileObject,
  },
  savedArtworks: {
    cursor: "savedArtworksCursor",
    records: "savedArtworks",
    reload: "reloadSavedArtworks",
    kind: ArtworkObject,
  },
  savedArtists: {
    cursor: "savedArtistsCursor",
    records: "savedArtists",
    reload: "reloadSavedArtists",
    kind: ArtistObject,
  },
  savedEvents: {
    cursor: "savedEventsCursor",
    records: "savedEvents",
    reload: "reloadSavedEvents",
    kind: EventObject,
  },
  savedGalleries: {
    cursor: "savedGalleriesCursor",
    records: "savedGalleries",
    reload: "reloadSavedGalleries",
    kind: GalleryObject,
  },
  lastArticles: {
    cursor: "lastArticlesCursor",
    records: "lastArticles",
    reload: "reloadLastArticles",
    kind: ArticleObject,
  },
  artistsToDiscover: {
    cursor: "artistsToDiscoverCursor",
    records: "artistsToDiscover",
    reload: "reloadArtistsToDiscover",
    kind: ArtistObject,
  },
};
const members = lists.map((row) => ({ ...row, ...otherMembers[row.list] }));

describe("DataStore list members", () => {
  it.each(members)(
    "$list: $cursor follows the pages read and $reload starts the list over",
    async ({ list, load, ids, cursor: cursorName, reload }) => {
      const { store } = makeStore({
        profile: alice(),
        sources: { [list]: pagesOf(["a", "b", "c"]) },
      });
      await settle();
      expect((store[cursorName] as Cursor | undefined)?.id).toBe("b");
      await loadOf(store, load)();
      expect((store[cursorName] as Cursor | undefined)?.id).toBe("c");
      expect(store[ids]).toEqual(["a", "b", "c"]);

      await loadOf(store, reload)();
      expect((store[cursorName] as Cursor | undefined)?.id).toBe("b");
      expect(store[ids]).toEqual(["a", "b"]);
    },
  );

  it.each(members)(
    "$list: $records answers each id not cached yet with a placeholder of its kind holding that id",
    async ({ list, records, kind }) => {
      const { store } = makeStore({ profile: alice(), sources: { [list]: pagesOf(["p1", "p2"]) } });
      await settle();
      const read = store[records] as FirestoreObject[];
      expect(read.map((record) => record.uid)).toEqual(["p1", "p2"]);
      for (const record of read) expect(record).toBeInstanceOf(kind);
    },
  );
});
