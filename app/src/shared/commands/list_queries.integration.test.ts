/*
 * Runs the commands that read lists of records against the Firestore emulator and checks their
 * ids, order, filters, paging and caching, often against a direct query through the same client.
 * Commands are built afresh with their own cache, so what links one page to the next is the
 * `lastDocument` cursor that `allPages` passes on. Apart from one temporary article, the tests
 * write no documents and need the emulator to hold a catalogue already. Tests that depend on time
 * pass in their own clock.
 */
import { collection, getDocs, orderBy, query, where, type Firestore } from "firebase/firestore";

import { deleteDocument, writeDocument } from "../../test/emulator_admin";
import { anonymousClient, type EmulatorClient } from "../../test/emulator_app";
import { CategoryObject, EventObject, type FirestoreObject } from "../model";
import { CacheProvider } from "../providers/cache_provider";
import type { CommandResult } from "./command";
import { type Cursor, PAGE_SIZE } from "./firestore_reads";
import {
  GetAdvisorsCommand,
  GetAdvisorsCommandSuccessResult,
  GetAdvisorsCommandVO,
} from "./get_advisors/get_advisors_command";
import {
  GetArtistsToDiscoverCommand,
  GetArtistsToDiscoverCommandSuccessResult,
  GetArtistsToDiscoverCommandVO,
} from "./get_artists_to_discover/get_artists_to_discover_command";
import {
  GetArtworksCommand,
  GetArtworksCommandSuccessResult,
  GetArtworksCommandVO,
} from "./get_artworks/get_artworks_command";
import {
  GetCategoriesCommand,
  GetCategoriesCommandSuccessResult,
  GetCategoriesCommandVO,
} from "./get_categories/get_categories_command";
import {
  GetEventsCommand,
  GetEventsCommandFailedResult,
  GetEventsCommandSuccessResult,
  GetEventsCommandVO,
} from "./get_events/get_events_command";
import {
  GetLastArticlesCommand,
  GetLastArticlesCommandSuccessResult,
  GetLastArticlesCommandVO,
} from "./get_last_articles/get_last_articles_command";
import {
  GetSavedArtistsCommand,
  GetSavedArtistsCommandSuccessResult,
  GetSavedArtistsCommandVO,
} from "./get_saved_artists/get_saved_artists_command";
import {
  GetSavedArtworksCommand,
  GetSavedArtworksCommandFailedResult,
  GetSavedArtworksCommandSuccessResult,
  GetSavedArtworksCommandVO,
} from "./get_saved_artworks/get_saved_artworks_command";
import {
  GetSavedEventsCommand,
  GetSavedEventsCommandSuccessResult,
  GetSavedEventsCommandVO,
} from "./get_saved_events/get_saved_events_command";
import {
  GetSavedGalleriesCommand,
  GetSavedGalleriesCommandSuccessResult,
  GetSavedGalleriesCommandVO,
} from "./get_saved_galleries/get_saved_galleries_command";

let client: EmulatorClient;
/** Another visitor, whose saved records are not this user's to read. */
let visitor: EmulatorClient;
let firestore: Firestore;

beforeAll(async () => {
  // Both stay open for the whole file: the emulator is unreliable about streams closed while
  // documents change.
  [client, visitor] = await Promise.all([anonymousClient(), anonymousClient()]);
  // Commands and the direct comparison reads use the same signed-in user, so both are under the
  // same access rules.
  firestore = client.firestore;
});
afterAll(() => Promise.all([client.close(), visitor.close()]));

/**
 * The success results name their lists differently, such as `artworks` or `events`; `pick` brings
 * them into this one shape so that `allPages` can serve any of them.
 */
interface Paged<T> {
  records: T[];
  lastDocument?: Cursor;
}

/** Every page of a list until the empty one, each read after the previous page's cursor. */
async function allPages<T>(
  read: (lastDocument: Cursor | undefined) => Promise<CommandResult>,
  pick: (result: CommandResult) => Paged<T>,
): Promise<Paged<T>[]> {
  const pages: Paged<T>[] = [];
  let lastDocument: Cursor | undefined;
  // Ends at the first empty page, which is kept as the last element: 100 records give pages of 40,
  // 40, 20 and 0, and 80 give 40, 40 and 0. Each page with records must carry a cursor, because an
  // undefined one would start again from the first page and the loop would not end.
  for (;;) {
    const page = pick(await read(lastDocument));
    pages.push(page);
    if (page.records.length === 0) return pages;
    lastDocument = page.lastDocument;
  }
}

/**
 * Keeps the order of the records, so comparing two results also compares their sorting.
 */
const ids = (records: readonly FirestoreObject[]) => records.map((record) => record.uid);

describe("GetArtworksCommand", () => {
  // Returns a page reader bound to one cache. It builds a new command for each page, which proves
  // that the position lies in the cursor and not in the command.
  const trending = (cache: CacheProvider) => (lastDocument?: Cursor) =>
    new GetArtworksCommand(firestore, cache).execute(
      new GetArtworksCommandVO({ orderBy: "followersCount", lastDocument, limit: PAGE_SIZE }),
    );
  // Checks the class before the cast, so a failed result is reported as such and not as a missing
  // list.
  const asPage = (result: CommandResult) => {
    expect(result).toBeInstanceOf(GetArtworksCommandSuccessResult);
    const { artworks, lastDocument } = result as GetArtworksCommandSuccessResult;
    return { records: artworks, lastDocument };
  };

  it("pages through every artwork by 40, then gives an empty page without cursor", async () => {
    const pages = await allPages(trending(new CacheProvider()), asPage);
    // Reversed, the pages start with the empty one and the last one with records. 100 artworks
    // give 0, 20, 40, 40, so `full` holds just the pages that must be complete, while the last may
    // have 1 to 40.
    const [empty, last, ...full] = [...pages].reverse();
    expect(empty).toEqual({ records: [], lastDocument: undefined });
    for (const page of full) expect(page.records).toHaveLength(40);
    expect(last!.records.length).toBeGreaterThan(0);
    expect(last!.records.length).toBeLessThanOrEqual(40);
    // The cursor must stand on the page's final record, or the next page would repeat or skip
    // some.
    expect(last!.lastDocument?.id).toBe(last!.records.at(-1)!.uid);

    const read = pages.flatMap((page) => ids(page.records));
    // Firestore sorts equal counts by document id, so the direct query has one definite order.
    // Matching it exactly rules out records lost, doubled or swapped where two pages meet.
    const stored = await getDocs(
      query(collection(firestore, "Artworks"), orderBy("followersCount")),
    );
    expect(read).toEqual(stored.docs.map((document) => document.id));
  });

  it("gives the same page again for the same cursor", async () => {
    const next = trending(new CacheProvider());
    const first = asPage(await next(undefined));
    // Reads the second page twice: using a cursor must not use it up or move it.
    const again = [asPage(await next(first.lastDocument)), asPage(await next(first.lastDocument))];
    expect(ids(again[0]!.records)).toEqual(ids(again[1]!.records));
    expect(again[0]!.lastDocument?.id).toBe(again[1]!.lastDocument?.id);
    // Without this, a command that ignored the cursor and gave the first page both times would
    // pass.
    expect(ids(again[0]!.records)).not.toContain(first.records[0]!.uid);
  });

  it("lists the start-to-collect artworks and puts each into the cache", async () => {
    const cache = new CacheProvider();
    const result = await new GetArtworksCommand(firestore, cache).execute(
      new GetArtworksCommandVO({ category: "start-to-collect", limit: PAGE_SIZE }),
    );
    const { artworks } = result as GetArtworksCommandSuccessResult;
    expect(artworks.length).toBeGreaterThan(0);
    for (const artwork of artworks) {
      expect(artwork.categories).toContain("start-to-collect");
      // Identity, not equality: the cache and the result must share one object for each artwork.
      expect(cache.artworkCache.get(artwork.uid!)).toBe(artwork);
    }
  });
});

describe("GetEventsCommand", () => {
  // The full set of events, read once; the tests below work out their expected lists from it with
  // plain array code.
  let stored: EventObject[];
  beforeAll(async () => {
    const snapshot = await getDocs(collection(firestore, "Artfairs"));
    stored = snapshot.docs.map((document) => {
      const event = EventObject.fromJson(document.data());
      // The id belongs to the document and not to its data, so it is set after the conversion.
      event.uid = document.id;
      return event;
    });
  });

  // Collects the events of all pages as seen at `now`. The fixed clock keeps the cut-off the same
  // from page to page; with a running one, an event could end between two reads and shift the
  // result.
  async function eventsAt(now: Date, categories?: string[]): Promise<EventObject[]> {
    const command = new GetEventsCommand(firestore, new CacheProvider(), () => now);
    const pages = await allPages(
      (lastDocument) =>
        command.execute(new GetEventsCommandVO({ lastDocument, limit: PAGE_SIZE, categories })),
      (result) => {
        expect(result).toBeInstanceOf(GetEventsCommandSuccessResult);
        const { events, lastDocument } = result as GetEventsCommandSuccessResult;
        return { records: events, lastDocument };
      },
    );
    return pages.flatMap((page) => page.records);
  }

  // An undefined filter and an empty one must both mean no filter, not a filter that nothing
  // matches.
  it.each([
    ["no filter", undefined],
    ["an empty filter", []],
  ])("lists every event not ended yet, soonest end first, with %s", async (_label, filter) => {
    const now = new Date();
    const events = await eventsAt(now, filter);
    // Dates compare by their milliseconds, and the comparison is strict: an event that ends
    // exactly at `now` is already left out.
    const expected = stored
      .filter((event) => event.date!.end > now)
      .sort((a, b) => a.date!.end.getTime() - b.date!.end.getTime());
    // The order is checked on end times and the ids as a set, since events that end at the same
    // moment may come in either order.
    expect(events.map((event) => event.date!.end.getTime())).toEqual(
      expected.map((event) => event.date!.end.getTime()),
    );
    expect(new Set(ids(events))).toEqual(new Set(ids(expected)));
  });

  it("lists only events sharing a category with the filter", async () => {
    const now = new Date();
    // Takes the first two distinct categories found in the stored events, so the filter fits
    // whatever the emulator holds; at least two must exist.
    const [first, second] = [...new Set(stored.flatMap((event) => event.categories ?? []))];
    const filter = [first!, second!];
    const events = await eventsAt(now, filter);
    // One shared category is enough: an event with just the first or just the second belongs in
    // the list.
    const expected = stored.filter(
      (event) =>
        event.date!.end > now && (event.categories ?? []).some((id) => filter.includes(id)),
    );
    expect(events.length).toBeGreaterThan(0);
    expect(new Set(ids(events))).toEqual(new Set(ids(expected)));
  });

  it("drops an event the moment it ends", async () => {
    // Any event that hasn't ended will do, since the clock is then moved around its end: one
    // second before it is listed, at the end and one second after it is gone.
    const event = stored.find((candidate) => candidate.date!.end > new Date())!;
    const end = event.date!.end;
    expect(ids(await eventsAt(new Date(end.getTime() - 1000)))).toContain(event.uid);
    expect(ids(await eventsAt(end))).not.toContain(event.uid);
    expect(ids(await eventsAt(new Date(end.getTime() + 1000)))).not.toContain(event.uid);
  });
});

describe("a cursor from another query", () => {
  it("ends in the failed result, never a rejection", async () => {
    const artworks = await new GetArtworksCommand(firestore, new CacheProvider()).execute(
      new GetArtworksCommandVO({ limit: PAGE_SIZE }),
    );
    const foreign = (artworks as GetArtworksCommandSuccessResult).lastDocument;
    // An undefined cursor would turn the next call into an ordinary first page, which succeeds, so
    // the test must first be sure it has one.
    expect(foreign).toBeDefined();
    // The cursor is an artwork document, which doesn't fit the events query. The command must turn
    // the resulting error into its failed result, so callers need no `catch`.
    const events = await new GetEventsCommand(firestore, new CacheProvider()).execute(
      new GetEventsCommandVO({ lastDocument: foreign, limit: PAGE_SIZE }),
    );
    expect(events).toBeInstanceOf(GetEventsCommandFailedResult);
  });
});

describe("the dashboard's other lists", () => {
  it("lists the advisors by name", async () => {
    const result = await new GetAdvisorsCommand(firestore, new CacheProvider()).execute(
      new GetAdvisorsCommandVO({ limit: PAGE_SIZE }),
    );
    const { advisors } = result as GetAdvisorsCommandSuccessResult;
    const stored = await getDocs(
      query(collection(firestore, "Users"), where("role", "==", "advisor")),
    );
    // Holds as long as the advisors fit on one page, because the direct query has no limit.
    expect(advisors.length).toBe(stored.size);
    expect(advisors.every((advisor) => advisor.role === "advisor")).toBe(true);
    const names = advisors.map((advisor) => advisor.name!);
    // The default sort compares code units, which puts capitals before small letters. For plain
    // ASCII names that is also Firestore's order; a locale-aware sort could differ.
    expect(names).toEqual([...names].sort());
  });

  it("lists the articles newest first", async () => {
    const result = await new GetLastArticlesCommand(firestore, new CacheProvider()).execute(
      new GetLastArticlesCommandVO({ limit: PAGE_SIZE }),
    );
    const { articles } = result as GetLastArticlesCommandSuccessResult;
    expect(articles.length).toBeGreaterThan(0);
    const created = articles.map((article) => article.created!.getTime());
    // Sorts a copy, because `sort` works in place and would otherwise make the list equal to
    // itself.
    expect(created).toEqual([...created].sort((a, b) => b - a));
  });

  it("leaves out a record that fails to convert and delivers the others, paging on", async () => {
    // Newest of all, so it heads the first page; its name is a number.
    const path = "Articles/zz-malformed";
    // Values are given in Firestore's REST form, where an integer travels as a string, so `"42"`
    // is stored as the number 42 and not as text.
    await writeDocument(path, {
      created: { timestampValue: "2999-01-01T00:00:00Z" },
      name: { integerValue: "42" },
    });
    try {
      const lines: string[] = [];
      // Collects the log lines instead of printing them, so that the message about the skipped
      // record can be checked.
      const log = vi.spyOn(console, "log").mockImplementation((line) => void lines.push(line));
      const result = await new GetLastArticlesCommand(firestore, new CacheProvider()).execute(
        new GetLastArticlesCommandVO({ limit: 2 }),
      );
      log.mockRestore();
      expect(result).toBeInstanceOf(GetLastArticlesCommandSuccessResult);
      const { articles, lastDocument } = result as GetLastArticlesCommandSuccessResult;
      // The limit counts documents read, not records delivered: of the two read, the malformed one
      // is dropped and one article is left. The cursor still stands on the second document, so the
      // next page continues after it.
      expect(articles).toHaveLength(1);
      expect(ids(articles)).not.toContain("zz-malformed");
      expect(lastDocument?.id).toBe(articles[0]!.uid);
      expect(lines).toEqual([expect.stringMatching(/^Skipped Articles\/zz-malformed: .*name/)]);
    } finally {
      // Dated 2999, the article would head later lists of articles if it stayed, so it is removed
      // even when a check fails.
      await deleteDocument(path);
    }
  });

  it("lists the artists still featured, soonest expiry first, and none once all expired", async () => {
    // The clock is a parameter, so the same data can be read as of today and as of a date when the
    // features have run out.
    const read = (now: Date) =>
      new GetArtistsToDiscoverCommand(firestore, new CacheProvider(), () => now).execute(
        new GetArtistsToDiscoverCommandVO({ limit: PAGE_SIZE }),
      );
    const now = new Date();
    const { artists } = (await read(now)) as GetArtistsToDiscoverCommandSuccessResult;
    expect(artists.length).toBeGreaterThan(0);
    const expiries = artists.map((artist) => artist.featuredExpiry!.getTime());
    expect(expiries.every((expiry) => expiry > now.getTime())).toBe(true);
    expect(expiries).toEqual([...expiries].sort((a, b) => a - b));

    // Ten times 365 days, in milliseconds, which must lie beyond the last stored expiry. Finding
    // nothing is a success with an empty list, not a failure.
    const later = await read(new Date(Date.now() + 10 * 365 * 86_400_000));
    expect(later).toBeInstanceOf(GetArtistsToDiscoverCommandSuccessResult);
    expect((later as GetArtistsToDiscoverCommandSuccessResult).artists).toEqual([]);
  });

  it.each([
    ["fr_FR", "fr"],
    ["fr-FR", "fr"],
    ["en_US", "en"],
  ])("names the categories for %s, without the start-to-collect marker", async (locale, lang) => {
    // Underscore and hyphen forms must lead to the same language: `fr_FR` and `fr-FR` both read
    // the field `name_fr`.
    const result = await new GetCategoriesCommand(firestore).execute(
      new GetCategoriesCommandVO(locale),
    );
    const { categories } = result as GetCategoriesCommandSuccessResult;
    const stored = await getDocs(collection(firestore, "Categories"));
    // The query has no sort order, so Firestore returns the documents by id, and the command must
    // list the categories in that order too.
    const expected = stored.docs
      .filter((document) => document.id !== CategoryObject.startToCollectId)
      .map((document) => [document.id, document.get(`name_${lang}`) as string]);
    expect(categories.map((category) => [category.uid, category.name])).toEqual(expected);
    // Two empty lists would also be equal, so this makes sure that something was compared.
    expect(expected.length).toBeGreaterThan(0);
  });
});

describe("the saved-record lists", () => {
  // One row for each kind of saved record, so a single test covers them all. The two tests at the
  // end use the first row by its index and expect artworks, so that row must stay first.
  const saved = [
    {
      label: "GetSavedArtworksCommand",
      run: (userId: string) =>
        new GetSavedArtworksCommand(firestore, new CacheProvider()).execute(
          new GetSavedArtworksCommandVO({ userId, limit: PAGE_SIZE }),
        ),
      success: GetSavedArtworksCommandSuccessResult,
    },
    {
      label: "GetSavedArtistsCommand",
      run: (userId: string) =>
        new GetSavedArtistsCommand(firestore, new CacheProvider()).execute(
          new GetSavedArtistsCommandVO({ userId, limit: PAGE_SIZE }),
        ),
      success: GetSavedArtistsCommandSuccessResult,
    },
    {
      label: "GetSavedGalleriesCommand",
      run: (userId: string) =>
        new GetSavedGalleriesCommand(firestore, new CacheProvider()).execute(
          new GetSavedGalleriesCommandVO({ userId, limit: PAGE_SIZE }),
        ),
      success: GetSavedGalleriesCommandSuccessResult,
    },
    {
      label: "GetSavedEventsCommand",
      run: (userId: string) =>
        new GetSavedEventsCommand(firestore, new CacheProvider()).execute(
          new GetSavedEventsCommandVO({ userId, limit: PAGE_SIZE }),
        ),
      success: GetSavedEventsCommandSuccessResult,
    },
  ];

  it.each(saved)("$label gives a new user an empty list, not a failure", async (list) => {
    const result = await list.run(client.auth.currentUser!.uid);
    expect(result).toBeInstanceOf(list.success);
    expect(result).toMatchObject({ lastDocument: undefined });
    // Each result keeps its list under a different property, so the test looks for the first value
    // that is an array.
    expect(Object.values(result).find(Array.isArray)).toEqual([]);
  });

  it("shows an advisor's saved artworks to everyone, newest save first", async () => {
    const advisors = await getDocs(
      query(collection(firestore, "Users"), where("role", "==", "advisor")),
    );
    // The reader is an anonymous visitor and not the advisor, so a filled list shows that
    // advisors' saves can be read by others.
    const result = await saved[0]!.run(advisors.docs[0]!.id);
    const { artworks } = result as GetSavedArtworksCommandSuccessResult;
    expect(artworks.length).toBeGreaterThan(0);
    // Saves lie below the user under the id of the saved artwork, so their ids, newest first, are
    // the expected ids. The query has no limit, so the comparison needs the saves to fit on one
    // page.
    const stored = await getDocs(
      query(
        collection(firestore, "Users", advisors.docs[0]!.id, "Artworks"),
        orderBy("created", "desc"),
      ),
    );
    expect(ids(artworks)).toEqual(stored.docs.map((document) => document.id));
  });

  it.each([
    ["another visitor's list", "other"],
    ["a user id that is a path", "path"],
  ])("fails for %s", async (_label, which) => {
    // The visitor's id is looked up here because the table is built before `beforeAll` has signed
    // anyone in. The other value contains slashes: put between `Users` and `Artworks` it gives
    // five segments, still a well-formed collection path, so the number of segments alone would
    // not make the read fail.
    const userId = which === "other" ? visitor.auth.currentUser!.uid : "someone/Artworks/x";
    const result = await saved[0]!.run(userId);
    expect(result).toBeInstanceOf(GetSavedArtworksCommandFailedResult);
  });
});
