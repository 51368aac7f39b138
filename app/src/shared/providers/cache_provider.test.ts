// @vitest-environment node
import {
  ArticleObject,
  ArtistObject,
  ArtworkObject,
  EventObject,
  GalleryObject,
  InvitationObject,
  UserProfileObject,
} from "../model";
import {
  type CacheKind,
  CacheNotFoundError,
  CacheProvider,
  CacheTimedOutError,
} from "./cache_provider";
import {
  makeArtwork,
  minimalArticle,
  minimalArtist,
  minimalArtwork,
  minimalCategory,
  minimalEvent,
  minimalGallery,
  minimalUserProfile,
} from "../../test/fixtures";

const start = new Date("2024-05-01T10:00:00Z");

function cacheAt() {
  let now = start;
  const cache = new CacheProvider(() => now);
  const listener = vi.fn();
  cache.addListener(listener);
  const advance = (seconds: number) => {
    now = new Date(start.getTime() + seconds * 1000);
  };
  return { cache, listener, advance };
}

describe("CacheProvider", () => {
  it.each([
    ["299 s", 299, true],
    ["299.999 s (whole seconds count)", 299.999, true],
    ["300 s", 300, false],
    ["an hour", 3600, false],
    ["a clock set back", -50, true],
  ])("an entry %s after its put is fresh: %s", (_label, seconds, fresh) => {
    const { cache, advance } = cacheAt();
    const artwork = minimalArtwork("a1", { name: "Dune" });
    void cache.put(artwork);
    advance(seconds);
    if (fresh) {
      expect(cache.get(ArtworkObject, "a1")).toBe(artwork);
      return;
    }
    const error = (() => {
      try {
        cache.get(ArtworkObject, "a1");
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(CacheTimedOutError);
    expect((error as CacheTimedOutError<ArtworkObject>).record).toBe(artwork);
    // A stale entry stays until it is replaced or flushed.
    expect(cache.artworkCache.get("a1")).toBe(artwork);
  });

  it.each([
    ["an artwork", ArtworkObject, minimalArtwork("x")],
    ["an artist", ArtistObject, minimalArtist("x")],
    ["a user profile", UserProfileObject, minimalUserProfile("x")],
    ["a gallery", GalleryObject, minimalGallery("x")],
    ["an event", EventObject, minimalEvent("x")],
    ["an article", ArticleObject, minimalArticle("x")],
  ])("keeps %s under its id and its own kind only", (_label, kind, record) => {
    const { cache } = cacheAt();
    void cache.put(record);
    expect(cache.get<unknown>(kind, "x")).toBe(record);
    expect(record.cachedAt).toEqual(start);
    const other: CacheKind<unknown> = kind === ArtistObject ? ArtworkObject : ArtistObject;
    expect(() => cache.get(other, "x")).toThrow(CacheNotFoundError);
  });

  it("replaces an entry by the later put of the same id, with the later time", () => {
    const { cache, advance } = cacheAt();
    const first = minimalGallery("g1", { name: "Old" });
    const second = minimalGallery("g1", { name: "New" });
    void cache.put(first);
    advance(200);
    void cache.put(second);
    advance(450);
    expect(cache.get(GalleryObject, "g1")).toBe(second);
    expect(second.cachedAt).toEqual(new Date(start.getTime() + 200_000));
    // The record handed out earlier keeps its own time.
    expect(first.cachedAt).toEqual(start);
  });

  it.each([
    ["without uid", makeArtwork({ uid: undefined, name: "No id" })],
    ["with an empty uid", minimalArtwork("")],
    ["of a kind it does not keep", minimalCategory("c1")],
    ["that is not a record", { uid: "z" }],
  ])("stores nothing for a record %s, yet notifies once", (_label, record) => {
    const { cache, listener } = cacheAt();
    void cache.put(record);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(cache.artworkCache.size).toBe(0);
    expect(() => cache.get(ArtworkObject, "")).toThrow(CacheNotFoundError);
  });

  it("holds a record as soon as put returns, before its completion is reported", () => {
    const { cache, listener } = cacheAt();
    const event = minimalEvent("e1");
    const done = cache.put(event);
    expect(cache.get(EventObject, "e1")).toBe(event);
    expect(listener).toHaveBeenCalledTimes(1);
    return done;
  });

  it("keeps a partial record apart: never served as the stored one, and gone with a flush", async () => {
    const { cache, listener } = cacheAt();
    const tile = minimalArtwork("w1", { name: "From a search hit" });
    cache.putPartial([tile, minimalArtwork("")]);
    expect(listener).not.toHaveBeenCalled();
    expect(() => cache.get(ArtworkObject, "w1")).toThrow(CacheNotFoundError);
    expect(cache.held(ArtworkObject, "w1")).toBeUndefined();
    expect(cache.partial(ArtworkObject, "w1")).toBe(tile);
    expect(cache.partial(ArtistObject, "w1")).toBeUndefined();
    await cache.flushCache();
    expect(cache.partial(ArtworkObject, "w1")).toBeUndefined();
  });

  it("answers not found for invitations and for ids it never saw", () => {
    const { cache } = cacheAt();
    expect(() => cache.get(InvitationObject, "i1")).toThrow(CacheNotFoundError);
    expect(() => cache.get(UserProfileObject, "nobody")).toThrow(CacheNotFoundError);
  });

  it("forgets everything on a flush and notifies once", async () => {
    const { cache, listener } = cacheAt();
    const records = [
      minimalArtwork("1"),
      minimalArtist("1"),
      minimalUserProfile("1"),
      minimalGallery("1"),
      minimalEvent("1"),
      minimalArticle("1"),
    ];
    for (const record of records) void cache.put(record);
    listener.mockClear();
    await cache.flushCache();
    expect(listener).toHaveBeenCalledTimes(1);
    for (const record of records) {
      const kind = record.constructor as typeof ArtworkObject;
      expect(() => cache.get(kind, "1")).toThrow(CacheNotFoundError);
    }
  });
});
