/*
 * Pins down the list of recently opened records, from its pure helpers up to the class that stores
 * it. withOpened adds one opening, readViewed turns stored text back into entries, and
 * mergedViewed joins two lists; their cases use plain data without storage. The RecentlyViewed
 * cases run on an in-memory MapPreferences and a counting or fixed clock, and share one
 * preferences object between instances to play a restart or a second tab. Throughout, a record is
 * identified by its kind together with its id, and the newest opening comes first.
 */
import { MapPreferences } from "../../test/fake_services";
import {
  mergedViewed,
  readViewed,
  RecentlyViewed,
  recentlyViewedKey,
  type ViewedRecord,
  withOpened,
} from "./recently_viewed";

/**
 * Builds an entry without a name or picture, which also shows that both are optional. Tests choose
 * openedAt themselves, so no real clock is involved.
 */
const viewed = (id: string, openedAt: number, kind: ViewedRecord["kind"] = "artwork") => ({
  kind,
  id,
  openedAt,
});
/**
 * Reduces entries to "kind:id", so a table row checks order and identity but not times. Tests that
 * care about openedAt compare whole entries instead.
 */
const ids = (list: readonly ViewedRecord[]) => list.map((v) => `${v.kind}:${v.id}`);
/** `count` artworks, the most recent first. */
const many = (count: number) => Array.from({ length: count }, (_, i) => viewed(`W${i}`, 1000 - i));

describe("withOpened", () => {
  // Each row holds the label that fills %s, the starting list, the entry opened and the expected
  // ids. In the 51st-record row, many(50) gives W0 at 1000 down to W49 at 951; adding "new" at
  // 2000 pushes out W49, leaving "new" plus W0 to W48, again 50 entries.
  it.each<[string, ViewedRecord[], ViewedRecord, string[]]>([
    ["the first record", [], viewed("W1", 1), ["artwork:W1"]],
    [
      "a new record, on top",
      [viewed("W1", 1), viewed("A1", 0, "artist")],
      viewed("G1", 2, "gallery"),
      ["gallery:G1", "artwork:W1", "artist:A1"],
    ],
    [
      "a record opened again, moved to the top once",
      [viewed("W1", 3), viewed("W2", 2), viewed("W3", 1)],
      viewed("W3", 4),
      ["artwork:W3", "artwork:W1", "artwork:W2"],
    ],
    [
      "the same id of another kind, as another record",
      [viewed("X1", 1, "artist")],
      viewed("X1", 2, "gallery"),
      ["gallery:X1", "artist:X1"],
    ],
    [
      "a 51st record, the oldest dropped",
      many(50),
      viewed("new", 2000),
      ["artwork:new", ...ids(many(49))],
    ],
  ])("keeps %s", (_case, list, entry, expected) => {
    expect(ids(withOpened(list, entry))).toEqual(expected);
  });

  it("keeps the newest time of a record opened again", () => {
    expect(withOpened([viewed("W1", 1)], viewed("W1", 9))).toEqual([viewed("W1", 9)]);
  });
});

describe("readViewed", () => {
  // Stored text may hold anything, so bad input must give a shorter or empty list rather than
  // throw. One invalid entry doesn't spoil its neighbours: in the mixed row W1 survives while W3,
  // whose time is a string, is dropped.
  it.each<[string, string | null, string[]]>([
    ["nothing kept", null, []],
    ["text that is not JSON", "{not json", []],
    ["JSON that is not a list", '{"kind":"artwork"}', []],
    [
      "entries of an unknown kind, without an id or a time",
      JSON.stringify([
        viewed("W1", 1),
        { kind: "article", id: "R1", openedAt: 1 },
        { kind: "artwork", id: "", openedAt: 1 },
        { kind: "artwork", openedAt: 1 },
        { kind: "artwork", id: "W2" },
        { kind: "artwork", id: "W3", openedAt: "yesterday" },
        null,
        "W4",
      ]),
      ["artwork:W1"],
    ],
    [
      "the same record twice, the first kept",
      JSON.stringify([viewed("W1", 5), viewed("W1", 9)]),
      ["artwork:W1"],
    ],
    ["more than 50, the first 50", JSON.stringify(many(60)), ids(many(50))],
  ])("reads %s", (_case, stored, expected) => {
    expect(ids(readViewed(stored))).toEqual(expected);
  });

  it("drops a name or picture of the wrong type but keeps the entry", () => {
    const stored = JSON.stringify([{ ...viewed("W1", 1), name: 7, pictureUrl: "" }]);
    // toEqual treats a property set to undefined like a missing one, so the dropped fields may be
    // either.
    expect(readViewed(stored)).toEqual([viewed("W1", 1)]);
  });
});

describe("mergedViewed", () => {
  // W1 is in both lists, at 10 and at 5, and must come out once with the later time, 10, which
  // places it after W2 at 20.
  it("puts what two tabs opened in one list, most recent first, each record once", () => {
    const kept = [viewed("W3", 30), viewed("W1", 10)];
    const held = [viewed("W2", 20), viewed("W1", 5)];
    expect(mergedViewed(kept, held)).toEqual([
      viewed("W3", 30),
      viewed("W2", 20),
      viewed("W1", 10),
    ]);
  });
});

describe("RecentlyViewed", () => {
  const artwork = { uid: "W1", name: "Blue hour", mainPhotoUrl: "https://files.test/w1.jpg" };

  it("keeps what a tile needs on the device, and finds it again after a restart", async () => {
    const preferences = new MapPreferences();
    // The second argument is the clock, fixed here so that openedAt can be compared exactly.
    const first = new RecentlyViewed(preferences, () => 1234);
    await first.opened("artwork", artwork);
    expect(first.entries).toEqual([
      {
        kind: "artwork",
        id: "W1",
        name: "Blue hour",
        pictureUrl: "https://files.test/w1.jpg",
        openedAt: 1234,
      },
    ]);

    // A new instance on the same preferences stands for a restart: its list can hold W1 only by
    // reading what the first instance stored.
    const restarted = new RecentlyViewed(preferences);
    const changed = vi.fn();
    restarted.addListener(changed);
    await restarted.opened("advisor", { uid: "U1" });
    expect(ids(restarted.entries)).toEqual(["advisor:U1", "artwork:W1"]);
    expect(changed).toHaveBeenCalled();
  });

  it("ignores a record without an id", async () => {
    const list = new RecentlyViewed(new MapPreferences());
    await list.opened("artwork", { name: "No id" });
    expect(list.entries).toEqual([]);
  });

  it("takes in what another tab opened meanwhile", async () => {
    const preferences = new MapPreferences();
    let now = 1;
    // Both instances advance the same counter, so a later opening gets a higher time whichever tab
    // it happens in.
    const here = new RecentlyViewed(preferences, () => now++);
    const there = new RecentlyViewed(preferences, () => now++);
    await here.opened("artwork", { uid: "W1" });
    await there.opened("artist", { uid: "A1" });
    // This second opening is what brings A1 into the first instance, which has to combine the
    // stored list with its own rather than overwrite it.
    await here.opened("gallery", { uid: "G1" });
    expect(ids(here.entries)).toEqual(["gallery:G1", "artist:A1", "artwork:W1"]);
  });

  it("keeps the list for the visit when the storage refuses it, and skips bad kept data", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The stored text is cut-off JSON, so the read yields nothing usable, and every write below is
    // refused as well.
    const preferences = new MapPreferences(new Map([[recentlyViewedKey, "[1,2"]]));
    preferences.set = async () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    let now = 1;
    const list = new RecentlyViewed(preferences, () => now++);
    await list.opened("artwork", { uid: "W1" });
    await list.opened("event", { uid: "E1" });
    // W1 can come only from memory here, since no write succeeded; opened must also resolve
    // despite the failure, or the awaits above would throw.
    expect(ids(list.entries)).toEqual(["event:E1", "artwork:W1"]);
    expect(log).toHaveBeenCalledWith("Recently viewed not kept", expect.any(DOMException));
    log.mockRestore();
  });
});
