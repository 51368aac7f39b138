/*
 * Runs the real data store against a running stack: an emulator client, a search service named by
 * environment variables and a real cache, with only the user provider faked. One store is set up
 * for the whole file and filled before the first test. The tests then read, page, flush and filter
 * that same store, so each one starts from what the earlier ones left.
 */
import { anonymousClient, type EmulatorClient } from "../../test/emulator_app";
import { CacheProvider } from "../../shared/providers/cache_provider";
import { createSearchClient } from "../../shared/platform/search_client";
import { FakeUserProvider } from "../../test/fake_stores";
import { minimalUserProfile } from "../../test/fixtures";
import type { DataStore } from "./data_store";
import { createDataStore } from "./data_store_factory";

/**
 * Treats an empty variable like a missing one, so the set-up stops with the variable's name
 * instead of failing later in the search client.
 */
function env(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "") throw new Error(`${name} is not set: run on the stack`);
  return value;
}

/** Resolves once `ready` holds, checked after every notification of the store. */
function until(store: { addListener(l: () => void): void }, ready: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    // Without this limit a condition that never holds would leave the promise pending, with no
    // hint of which wait got stuck.
    const timer = setTimeout(() => reject(new Error("the store never got there")), 15_000);
    const check = () => {
      if (!ready()) return;
      clearTimeout(timer);
      resolve();
    };
    store.addListener(check);
    // The condition may hold already, and then no further notification might come. The listener
    // stays registered, but a later call changes nothing, since a promise settles only once.
    check();
  });
}

let client: EmulatorClient;
let cacheProvider: CacheProvider;
let store: DataStore;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  client = await anonymousClient();
  cacheProvider = new CacheProvider();
  // Starts signed out; the sign-in follows once the store exists, so the store goes through the
  // change of user as well.
  const user = new FakeUserProvider("none");
  store = createDataStore({
    firestore: client.firestore,
    searchClient: createSearchClient({
      appId: env("VITE_SEARCH_APP_ID"),
      apiKey: env("VITE_SEARCH_API_KEY"),
      hostUrl: new URL(env("VITE_SEARCH_HOST_URL")),
    }),
    cacheProvider,
    userProvider: user,
    locale: "fr-FR",
  });
  user.signIn(minimalUserProfile(client.auth.currentUser!.uid));
  // The lists fill separately, so the wait covers them all. The exact sizes, 40 trending and 20
  // recommended, are those of a full first page.
  await until(
    store,
    () =>
      store.trendingIds.length === 40 &&
      store.startToCollectIds.length > 0 &&
      store.eventIds.length > 0 &&
      store.advisorIds.length > 0 &&
      store.lastArticleIds.length > 0 &&
      store.artistsToDiscoverIds.length > 0 &&
      store.recommended.length === 20 &&
      store.categories.length > 0,
  );
});

afterAll(async () => {
  // The store goes first, while the client it works through is still open.
  store.dispose();
  vi.restoreAllMocks();
  await client.close();
});

describe("DataStore on the seeded stack", () => {
  it("shows the first pages as full records from the cache, categories in French", () => {
    for (const records of [
      store.popularTrendingData,
      store.startToCollectData,
      store.events,
      store.advisors,
      store.lastArticles,
      store.artistsToDiscover,
    ]) {
      // Checked first because `every` is true for an empty array, so the names alone would prove
      // nothing.
      expect(records.length).toBeGreaterThan(0);
      expect(records.every((record) => typeof record.name === "string")).toBe(true);
    }
    expect(store.categories.map((category) => category.uid)).not.toContain("start_to_collect");
    expect(store.categories.map((category) => category.name)).toContain("Peinture");
  });

  it("gives a new user empty saved lists", () => {
    expect([
      store.savedArtworks,
      store.savedArtists,
      store.savedGalleries,
      store.savedEvents,
    ]).toEqual([[], [], [], []]);
  });

  it("grows a list by the next page without repeating an id", async () => {
    // The set-up waited for 40 ids, so one more page gives 80; a set of the same size shows that
    // none came twice.
    await store.loadMoreTrending();
    expect(store.trendingIds).toHaveLength(80);
    expect(new Set(store.trendingIds).size).toBe(80);
  });

  it("fetches records the cache lost, in the background, for the next read", async () => {
    await cacheProvider.flushCache();
    // With the cache empty this read returns records that carry a uid but no name, and starts
    // fetching them in the background.
    const placeholders = store.events;
    expect(placeholders.every((event) => event.name === undefined)).toBe(true);
    // Watching the cache, not the getter: every read of the getter starts refreshes again.
    await until(cacheProvider, () =>
      placeholders.every((event) => cacheProvider.eventCache.has(event.uid!)),
    );
    const refreshed = store.events;
    // Same ids in the same order: the refresh fills in the records without moving them.
    expect(refreshed.map((event) => event.uid)).toEqual(placeholders.map((event) => event.uid));
    expect(refreshed.every((event) => typeof event.name === "string")).toBe(true);
  });

  it("lists only the events of the chosen category, and all of them again without a filter", async () => {
    // Taken from an event already in the list, so the filter has at least one match to find.
    const category = store.events.flatMap((event) => event.categories ?? [])[0]!;
    await store.reloadEvents({ selectedCategories: [category] });
    const filtered = store.events;
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((event) => event.categories?.includes(category))).toBe(true);
    await store.reloadEvents();
    // Not strictly greater, since the chosen category may cover all the events listed.
    expect(store.eventIds.length).toBeGreaterThanOrEqual(filtered.length);
  });
});
