import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  query,
  setDoc,
  where,
  type Firestore,
} from "firebase/firestore";

import { anonymousClient, type EmulatorClient } from "../../test/emulator_app";
import { fixtureProject, type FixtureProject } from "../../test/fixture_project";
import {
  ArtistObject,
  ArtworkObject,
  EventObject,
  type FieldMap,
  type FirestoreObject,
  GalleryObject,
  UserProfileObject,
} from "../model";
import { CacheNotFoundError, CacheProvider } from "../providers/cache_provider";
import type { Command, CommandResult, CommandVO } from "./command";
import {
  GetAdvisorCommand,
  GetAdvisorCommandFailedResult,
  GetAdvisorCommandNotAdvisorResult,
  GetAdvisorCommandSuccessResult,
  GetAdvisorCommandVO,
} from "./get_advisor/get_advisor_command";
import {
  GetArtistCommand,
  GetArtistCommandFailedResult,
  GetArtistCommandNotFoundResult,
  GetArtistCommandSuccessResult,
  GetArtistCommandVO,
} from "./get_artist/get_artist_command";
import {
  GetArtworkCommand,
  GetArtworkCommandFailedResult,
  GetArtworkCommandNotFoundResult,
  GetArtworkCommandSuccessResult,
  GetArtworkCommandVO,
} from "./get_artwork/get_artwork_command";
import {
  GetEventCommand,
  GetEventCommandFailedResult,
  GetEventCommandNotFoundResult,
  GetEventCommandSuccessResult,
  GetEventCommandVO,
} from "./get_event/get_event_command";
import {
  GetGalleryCommand,
  GetGalleryCommandFailedResult,
  GetGalleryCommandNotFoundResult,
  GetGalleryCommandSuccessResult,
  GetGalleryCommandVO,
} from "./get_gallery/get_gallery_command";
import {
  GetUserCommand,
  GetUserCommandFailedResult,
  GetUserCommandNotFoundResult,
  GetUserCommandSuccessResult,
  GetUserCommandVO,
} from "./get_user/get_user_command";
import {
  RefreshCacheCommand,
  RefreshCacheCommandFailedResult,
  RefreshCacheCommandSuccessResult,
  RefreshCacheCommandVO,
} from "./refresh_cache/refresh_cache_command";
import {
  malformedAdvisorFields,
  malformedArtistFields,
  malformedArtworkFields,
  malformedEventFields,
  malformedGalleryFields,
  malformedUserProfileFields,
  minimalArtwork,
  minimalEvent,
  minimalUserProfile,
} from "../../test/fixtures";

let client: EmulatorClient;
/** Another visitor, signed in anonymously beside the test's own user. */
let visitor: EmulatorClient;
let firestore: Firestore;
/** Records no client could write, kept apart from the demo catalogue. */
let fixtures: FixtureProject;

/** The new-account trigger writes a user's document a moment after sign-up. */
async function profileWritten(other: EmulatorClient): Promise<string> {
  const uid = other.auth.currentUser?.uid ?? "";
  for (let attempt = 0; attempt < 100; attempt++) {
    if ((await getDoc(doc(other.firestore, "Users", uid))).exists()) return uid;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No Users document for ${uid}`);
}

async function firstId(path: string, ...conditions: Parameters<typeof where>[]): Promise<string> {
  const snapshot = await getDocs(
    query(collection(firestore, path), ...conditions.map((c) => where(...c)), limit(1)),
  );
  const [first] = snapshot.docs;
  if (first === undefined) throw new Error(`Nothing in ${path}`);
  return first.id;
}

const sample = {
  artwork: "",
  artist: "",
  gallery: "",
  event: "",
  advisor: "",
  user: "",
  visitor: "",
};

beforeAll(async () => {
  // Clients stay open for the whole file: the emulator is unreliable about streams closed while
  // documents change.
  [client, visitor] = await Promise.all([anonymousClient(), anonymousClient()]);
  firestore = client.firestore;
  fixtures = fixtureProject();
  const events = await getDocs(collection(firestore, "Artfairs"));
  // A gallery with an event that has already ended, to see those listed too.
  const ended = events.docs.find(
    (event) => EventObject.fromJson(event.data()).date!.end < new Date(),
  );
  sample.gallery = ended!.data().galleryId as string;
  sample.event = events.docs[0]!.id;
  sample.artwork = await firstId("Artworks");
  sample.artist = (await getDoc(doc(firestore, "Artworks", sample.artwork))).data()!
    .artistId as string;
  sample.advisor = await firstId("Users", ["role", "==", "advisor"]);
  [sample.user, sample.visitor] = await Promise.all([
    profileWritten(client),
    profileWritten(visitor),
  ]);
});

afterAll(async () => {
  await Promise.all([client.close(), visitor.close(), fixtures.close()]);
});

interface ReadCase {
  label: string;
  collection: string;
  kind: abstract new (...args: never[]) => FirestoreObject;
  id: () => string;
  run: (cache: CacheProvider, id: string, database?: Firestore) => Promise<CommandResult>;
  success: abstract new (...args: never[]) => CommandResult;
  notFound: abstract new (...args: never[]) => CommandResult;
  failed: abstract new (...args: never[]) => CommandResult;
  /** A document of the collection that the read refuses. */
  malformed: Readonly<FieldMap>;
}

/** Runs a command on the demo catalogue, or on another database when one is given. */
function runner<VO extends CommandVO>(
  build: (database: Firestore, cache: CacheProvider) => Command<VO, CommandResult>,
  vo: (id: string) => VO,
) {
  return (cache: CacheProvider, id: string, database = firestore) =>
    build(database, cache).execute(vo(id));
}

const reads: ReadCase[] = [
  {
    label: "GetArtworkCommand",
    collection: "Artworks",
    kind: ArtworkObject,
    id: () => sample.artwork,
    run: runner(
      (database, cache) => new GetArtworkCommand(database, cache),
      (id) => new GetArtworkCommandVO(id, true),
    ),
    success: GetArtworkCommandSuccessResult,
    notFound: GetArtworkCommandNotFoundResult,
    failed: GetArtworkCommandFailedResult,
    malformed: malformedArtworkFields,
  },
  {
    label: "GetArtistCommand",
    collection: "Artists",
    kind: ArtistObject,
    id: () => sample.artist,
    run: runner(
      (database, cache) => new GetArtistCommand(database, cache),
      (id) => new GetArtistCommandVO(id),
    ),
    success: GetArtistCommandSuccessResult,
    notFound: GetArtistCommandNotFoundResult,
    failed: GetArtistCommandFailedResult,
    malformed: malformedArtistFields,
  },
  {
    label: "GetGalleryCommand",
    collection: "Galleries",
    kind: GalleryObject,
    id: () => sample.gallery,
    run: runner(
      (database, cache) => new GetGalleryCommand(database, cache),
      (id) => new GetGalleryCommandVO(id),
    ),
    success: GetGalleryCommandSuccessResult,
    notFound: GetGalleryCommandNotFoundResult,
    failed: GetGalleryCommandFailedResult,
    malformed: malformedGalleryFields,
  },
  {
    label: "GetEventCommand",
    collection: "Artfairs",
    kind: EventObject,
    id: () => sample.event,
    run: runner(
      (database, cache) => new GetEventCommand(database, cache),
      (id) => new GetEventCommandVO(id),
    ),
    success: GetEventCommandSuccessResult,
    notFound: GetEventCommandNotFoundResult,
    failed: GetEventCommandFailedResult,
    malformed: malformedEventFields,
  },
  {
    label: "GetUserCommand",
    collection: "Users",
    kind: UserProfileObject,
    id: () => sample.user,
    run: runner(
      (database, cache) => new GetUserCommand(database, cache),
      (id) => new GetUserCommandVO(id),
    ),
    success: GetUserCommandSuccessResult,
    notFound: GetUserCommandNotFoundResult,
    failed: GetUserCommandFailedResult,
    malformed: malformedUserProfileFields,
  },
  {
    label: "GetAdvisorCommand",
    collection: "Users",
    kind: UserProfileObject,
    id: () => sample.advisor,
    run: runner(
      (database, cache) => new GetAdvisorCommand(database, cache),
      (id) => new GetAdvisorCommandVO(id),
    ),
    success: GetAdvisorCommandSuccessResult,
    notFound: GetAdvisorCommandNotAdvisorResult,
    failed: GetAdvisorCommandFailedResult,
    malformed: malformedAdvisorFields,
  },
];

describe("single-record reads on the seeded catalogue", () => {
  it.each(reads)("$label finds a seeded record and keeps it in the cache", async (read) => {
    const cache = new CacheProvider();
    const result = await read.run(cache, read.id());
    expect(result).toBeInstanceOf(read.success);
    expect(cache.get(read.kind, read.id()).uid).toBe(read.id());
  });

  it.each(
    reads.flatMap((read) =>
      // Ids the database would refuse to look up are no record either.
      ["no-such-record", "Artworks/x/y", "", "..", "__id__", "é".repeat(751)].map((id) => ({
        ...read,
        missing: id,
      })),
    ),
  )("$label reports $missing as missing, not as a failure", async (read) => {
    const result = await read.run(new CacheProvider(), read.missing);
    expect(result).toBeInstanceOf(read.notFound);
  });

  it.each(reads)("$label fails on a malformed document and says why", async (read) => {
    const id = `malformed-${read.label}`;
    await setDoc(doc(fixtures.firestore, read.collection, id), read.malformed);
    const result = await read.run(new CacheProvider(), id, fixtures.firestore);
    expect(result).toBeInstanceOf(read.failed);
    expect(String((result as GetArtworkCommandFailedResult).error)).toMatch(/name: expected text/);
  });
});

describe("the cache in front of the single-record reads", () => {
  it("serves a fresh entry without the database and reads again once it is 300 s old", async () => {
    let now = new Date();
    const cache = new CacheProvider(() => now);
    const command = new GetArtworkCommand(firestore, cache);
    const planted = minimalArtwork(sample.artwork, { name: "Only in the cache" });
    await cache.put(planted);

    now = new Date(now.getTime() + 299_000);
    const hit = await command.execute(new GetArtworkCommandVO(sample.artwork, false));
    expect((hit as GetArtworkCommandSuccessResult).artwork).toBe(planted);

    now = new Date(now.getTime() + 1_000);
    const reread = await command.execute(new GetArtworkCommandVO(sample.artwork, false));
    const artwork = (reread as GetArtworkCommandSuccessResult).artwork;
    expect(artwork).not.toBe(planted);
    expect(artwork.name).not.toBe("Only in the cache");
    expect(artwork.cachedAt).toEqual(now);
    expect(cache.get(ArtworkObject, sample.artwork)).toBe(artwork);

    const again = await command.execute(new GetArtworkCommandVO(sample.artwork, false));
    expect((again as GetArtworkCommandSuccessResult).artwork).toBe(artwork);
  });

  it("offline, answers at once from the entry held whatever its age, without an artist it lacks", async () => {
    let now = new Date();
    const cache = new CacheProvider(() => now, { isOnline: () => false });
    const planted = minimalArtwork(sample.artwork, { name: "Held", artistId: "not-held" });
    await cache.put(planted);
    now = new Date(now.getTime() + 3_600_000);
    const result = await new GetArtworkCommand(firestore, cache).execute(
      new GetArtworkCommandVO(sample.artwork, true),
    );
    expect(result).toBeInstanceOf(GetArtworkCommandSuccessResult);
    expect((result as GetArtworkCommandSuccessResult).artwork).toBe(planted);
    expect((result as GetArtworkCommandSuccessResult).artist).toBeUndefined();

    // A record the device does not hold is no wait for the server either: it fails as offline.
    const missing = await new GetArtworkCommand(firestore, cache).execute(
      new GetArtworkCommandVO("never-read", false),
    );
    expect(missing).toBeInstanceOf(GetArtworkCommandFailedResult);
    expect((missing as GetArtworkCommandFailedResult).error).toMatchObject({ code: "unavailable" });

    // A record only a tile was drawn with is the last thing the device holds.
    const tile = minimalArtwork("only-a-tile", { name: "From a search hit" });
    cache.putPartial([tile]);
    const fromTile = await new GetArtworkCommand(firestore, cache).execute(
      new GetArtworkCommandVO("only-a-tile", false),
    );
    expect((fromTile as GetArtworkCommandSuccessResult).artwork).toBe(tile);
  });

  it("reads the artist only when asked, and puts it into the cache", async () => {
    const cache = new CacheProvider();
    const command = new GetArtworkCommand(firestore, cache);
    const without = await command.execute(new GetArtworkCommandVO(sample.artwork, false));
    expect((without as GetArtworkCommandSuccessResult).artist).toBeUndefined();
    expect(() => cache.get(ArtistObject, sample.artist)).toThrow(CacheNotFoundError);
    const withArtist = await command.execute(new GetArtworkCommandVO(sample.artwork, true));
    const artist = (withArtist as GetArtworkCommandSuccessResult).artist;
    expect(artist?.uid).toBe(sample.artist);
    expect(cache.get(ArtistObject, sample.artist)).toBe(artist);
  });

  it("answers an artwork whose artist document is missing with no artist", async () => {
    await setDoc(doc(fixtures.firestore, "Artworks", "orphan"), { artistId: "gone" });
    const result = await new GetArtworkCommand(fixtures.firestore, new CacheProvider()).execute(
      new GetArtworkCommandVO("orphan", true),
    );
    expect(result).toBeInstanceOf(GetArtworkCommandSuccessResult);
    expect((result as GetArtworkCommandSuccessResult).artist).toBeUndefined();
  });
});

describe("the lists that come with a record", () => {
  it("gives an artist with all their artworks, each then served by the cache", async () => {
    const cache = new CacheProvider();
    const result = await new GetArtistCommand(firestore, cache).execute(
      new GetArtistCommandVO(sample.artist),
    );
    const { artworks } = result as GetArtistCommandSuccessResult;
    const stored = await getDocs(
      query(collection(firestore, "Artworks"), where("artistId", "==", sample.artist)),
    );
    expect(artworks.map((artwork) => artwork.uid).sort()).toEqual(
      stored.docs.map((document) => document.id).sort(),
    );
    for (const artwork of artworks) expect(cache.get(ArtworkObject, artwork.uid!)).toBe(artwork);
  });

  it("gives a gallery with its artworks and every event by ascending end, ended ones too", async () => {
    const result = await new GetGalleryCommand(firestore, new CacheProvider()).execute(
      new GetGalleryCommandVO(sample.gallery),
    );
    const { gallery, artworks, events } = result as GetGalleryCommandSuccessResult;
    expect(gallery.uid).toBe(sample.gallery);
    expect(artworks.length).toBeGreaterThan(0);
    expect(artworks.every((artwork) => artwork.galleryId === sample.gallery)).toBe(true);
    const ends = events.map((event) => event.date!.end.getTime());
    expect(ends).toEqual([...ends].sort((a, b) => a - b));
    expect(ends.some((end) => end < Date.now())).toBe(true);
    expect(events.every((event) => event.galleryId === sample.gallery)).toBe(true);
  });

  it("gives an advisor with their articles and saved artworks, newest first", async () => {
    const result = await new GetAdvisorCommand(firestore, new CacheProvider()).execute(
      new GetAdvisorCommandVO(sample.advisor),
    );
    const { advisor, articles, artworks } = result as GetAdvisorCommandSuccessResult;
    expect(advisor.role).toBe("advisor");
    expect(articles.length).toBeGreaterThan(0);
    expect(articles.every((article) => article.userId === sample.advisor)).toBe(true);
    const created = articles.map((article) => article.created!.getTime());
    expect(created).toEqual([...created].sort((a, b) => b - a));
    const saved = await getDocs(collection(firestore, "Users", sample.advisor, "Artworks"));
    expect(artworks.map((artwork) => artwork.uid).sort()).toEqual(
      saved.docs.map((document) => document.id).sort(),
    );
  });
});

describe("GetAdvisorCommand for someone who is not an advisor", () => {
  it.each([
    ["another visitor, whose profile this user may not read", () => sample.visitor],
    ["the user themself", () => sample.user],
  ])("answers %s with the not-advisor result", async (_label, id) => {
    const result = await new GetAdvisorCommand(firestore, new CacheProvider()).execute(
      new GetAdvisorCommandVO(id()),
    );
    expect(result).toBeInstanceOf(GetAdvisorCommandNotAdvisorResult);
  });

  it("trusts the role of a fresh cached profile", async () => {
    const cache = new CacheProvider();
    await cache.put(minimalUserProfile(sample.advisor, { role: "user" }));
    const result = await new GetAdvisorCommand(firestore, cache).execute(
      new GetAdvisorCommandVO(sample.advisor),
    );
    expect(result).toBeInstanceOf(GetAdvisorCommandNotAdvisorResult);
  });

  it("leaves GetUserCommand failing on another visitor's profile", async () => {
    const result = await new GetUserCommand(firestore, new CacheProvider()).execute(
      new GetUserCommandVO(sample.visitor),
    );
    expect(result).toBeInstanceOf(GetUserCommandFailedResult);
  });
});

describe("RefreshCacheCommand with the real reads", () => {
  const refresh = (cache: CacheProvider) =>
    new RefreshCacheCommand({
      getUserCommand: new GetUserCommand(firestore, cache),
      getArtistCommand: new GetArtistCommand(firestore, cache),
      getArtworkCommand: new GetArtworkCommand(firestore, cache),
      getEventCommand: new GetEventCommand(firestore, cache),
      getGalleryCommand: new GetGalleryCommand(firestore, cache),
    });

  it.each<[string, () => FirestoreObject, abstract new (...args: never[]) => unknown]>([
    ["an artwork", () => minimalArtwork(sample.artwork), ArtworkObject],
    ["an event", () => minimalEvent(sample.event), EventObject],
    ["an advisor", () => minimalUserProfile(sample.advisor), UserProfileObject],
  ])("puts %s read from its placeholder into the cache", async (_label, placeholder, kind) => {
    const cache = new CacheProvider();
    const record = placeholder();
    const result = await refresh(cache).execute(new RefreshCacheCommandVO(record));
    expect(result).toBeInstanceOf(RefreshCacheCommandSuccessResult);
    const cached = cache.get(kind, record.uid!) as { name?: string };
    expect(cached).not.toBe(record);
    expect(cached.name).toBeTruthy();
  });

  it("fails for an artwork that no longer exists and leaves the cache without it", async () => {
    const cache = new CacheProvider();
    const gone = minimalArtwork("no-such-artwork");
    const result = await refresh(cache).execute(new RefreshCacheCommandVO(gone));
    expect(result).toBeInstanceOf(RefreshCacheCommandFailedResult);
    expect((result as RefreshCacheCommandFailedResult).error).toMatch(/^Get Artwork .* Failed$/);
    expect(() => cache.get(ArtworkObject, gone.uid!)).toThrow(CacheNotFoundError);
  });
});
