// @vitest-environment node
import type { FirestoreObject } from "../../model";
import {
  GetArtistCommandFailedResult,
  GetArtistCommandNotFoundResult,
  GetArtistCommandSuccessResult,
} from "../get_artist/get_artist_command";
import {
  GetArtworkCommandFailedResult,
  GetArtworkCommandNotFoundResult,
  GetArtworkCommandSuccessResult,
} from "../get_artwork/get_artwork_command";
import {
  GetEventCommandFailedResult,
  GetEventCommandNotFoundResult,
  GetEventCommandSuccessResult,
} from "../get_event/get_event_command";
import {
  GetGalleryCommandFailedResult,
  GetGalleryCommandNotFoundResult,
  GetGalleryCommandSuccessResult,
} from "../get_gallery/get_gallery_command";
import {
  GetUserCommandFailedResult,
  GetUserCommandNotFoundResult,
  GetUserCommandSuccessResult,
} from "../get_user/get_user_command";
import {
  type RefreshCacheReads,
  RefreshCacheCommand,
  RefreshCacheCommandFailedResult,
  RefreshCacheCommandSuccessResult,
  RefreshCacheCommandVO,
} from "./refresh_cache_command";
import {
  minimalArticle,
  minimalArtist,
  minimalArtwork,
  minimalEvent,
  minimalGallery,
  minimalUserProfile,
} from "../../../test/fixtures";

type ReadName = keyof RefreshCacheReads;

/** Sub-commands that answer what a test says, recording what they were asked. */
function fakeReads(answer: (name: ReadName) => unknown) {
  const calls: [ReadName, unknown][] = [];
  const read = (name: ReadName) => ({
    execute: vi.fn((vo: unknown) => {
      calls.push([name, vo]);
      return Promise.resolve(answer(name));
    }),
  });
  const reads = {
    getUserCommand: read("getUserCommand"),
    getArtistCommand: read("getArtistCommand"),
    getArtworkCommand: read("getArtworkCommand"),
    getEventCommand: read("getEventCommand"),
    getGalleryCommand: read("getGalleryCommand"),
  } as unknown as RefreshCacheReads;
  return { reads, calls };
}

const user = minimalUserProfile("u1");
const artist = minimalArtist("r1");
const artwork = minimalArtwork("a1");
const event = minimalEvent("e1");
const gallery = minimalGallery("g1");

const kinds: {
  label: string;
  record: FirestoreObject;
  read: ReadName;
  asked: object;
  success: unknown;
  notFound: unknown;
  failed: unknown;
  text: string;
}[] = [
  {
    label: "a user",
    record: user,
    read: "getUserCommand",
    asked: { userId: "u1" },
    success: new GetUserCommandSuccessResult(user),
    notFound: new GetUserCommandNotFoundResult(),
    failed: new GetUserCommandFailedResult(undefined, "offline"),
    text: "Get User UserProfileObject(u1) Failed",
  },
  {
    label: "an artist",
    record: artist,
    read: "getArtistCommand",
    asked: { artistId: "r1" },
    success: new GetArtistCommandSuccessResult(artist, []),
    notFound: new GetArtistCommandNotFoundResult(),
    failed: new GetArtistCommandFailedResult(undefined, "offline"),
    text: "Get Artist ArtistObject(r1) Failed",
  },
  {
    label: "an artwork",
    record: artwork,
    read: "getArtworkCommand",
    asked: { artworkId: "a1", withArtist: false },
    success: new GetArtworkCommandSuccessResult(artwork),
    notFound: new GetArtworkCommandNotFoundResult(),
    failed: new GetArtworkCommandFailedResult(undefined, "offline"),
    text: "Get Artwork ArtworkObject(a1) Failed",
  },
  {
    label: "an event",
    record: event,
    read: "getEventCommand",
    asked: { eventId: "e1" },
    success: new GetEventCommandSuccessResult(event),
    notFound: new GetEventCommandNotFoundResult(),
    failed: new GetEventCommandFailedResult(undefined, "offline"),
    text: "Get Event EventObject(e1) Failed",
  },
  {
    label: "a gallery",
    record: gallery,
    read: "getGalleryCommand",
    asked: { galleryId: "g1" },
    success: new GetGalleryCommandSuccessResult(gallery, [], []),
    notFound: new GetGalleryCommandNotFoundResult(),
    failed: new GetGalleryCommandFailedResult(undefined, "offline"),
    text: "Get Gallery GalleryObject(g1) Failed",
  },
];

describe("RefreshCacheCommand", () => {
  it.each(kinds)("reads $label again through its own command only", async (kind) => {
    const { reads, calls } = fakeReads(() => kind.success);
    const result = await new RefreshCacheCommand(reads).execute(
      new RefreshCacheCommandVO(kind.record),
    );
    expect(result).toBeInstanceOf(RefreshCacheCommandSuccessResult);
    expect(calls).toEqual([[kind.read, expect.objectContaining(kind.asked)]]);
  });

  it.each(
    kinds.flatMap((kind) => [
      { ...kind, answer: kind.notFound, how: "missing" },
      { ...kind, answer: kind.failed, how: "failed" },
    ]),
  )("names $label in its failure when the read is $how", async (kind) => {
    const { reads } = fakeReads(() => kind.answer);
    const result = await new RefreshCacheCommand(reads).execute(
      new RefreshCacheCommandVO(kind.record),
    );
    expect(result).toBeInstanceOf(RefreshCacheCommandFailedResult);
    expect((result as RefreshCacheCommandFailedResult).error).toBe(kind.text);
  });

  it("refuses an article, which has no read of its own, without reading anything", async () => {
    const { reads, calls } = fakeReads(() => undefined);
    const result = await new RefreshCacheCommand(reads).execute(
      new RefreshCacheCommandVO(minimalArticle("p1")),
    );
    expect(result).toBeInstanceOf(RefreshCacheCommandFailedResult);
    expect(String((result as RefreshCacheCommandFailedResult).error)).toMatch(/^Unknown type /);
    expect(calls).toEqual([]);
  });

  it("turns a read that throws into its failed result carrying the thrown value", async () => {
    const thrown = new Error("broken read");
    const reads = fakeReads(() => undefined).reads;
    vi.mocked(reads.getArtworkCommand.execute).mockRejectedValue(thrown);
    const result = await new RefreshCacheCommand(reads).execute(new RefreshCacheCommandVO(artwork));
    expect(result).toBeInstanceOf(RefreshCacheCommandFailedResult);
    expect((result as RefreshCacheCommandFailedResult).error).toBe(thrown);
  });
});
