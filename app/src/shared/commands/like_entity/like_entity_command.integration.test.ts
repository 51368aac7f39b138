/// <reference types="node" />
import { createUserWithEmailAndPassword } from "firebase/auth";
import { deleteDoc, doc, GeoPoint, getDoc, setDoc, Timestamp } from "firebase/firestore";
import { FunctionsError } from "firebase/functions";

import {
  anonymousClient,
  emulatorClient,
  emulatorFunctions,
  ownerFirestore,
  type EmulatorClient,
} from "../../../test/emulator_app";
import { uniqueEmail } from "../../../test/eventually";
import {
  ArtistObject,
  ArtworkObject,
  EventObject,
  type FieldMap,
  GalleryObject,
  Likeable,
  UserProfileObject,
} from "../../model";
import { CacheProvider } from "../../providers/cache_provider";
import {
  LikeEntityCommand,
  LikeEntityCommandFailedResult,
  LikeEntityCommandSuccessResult,
  LikeEntityCommandVO,
} from "./like_entity_command";
import {
  GetLikeCommand,
  GetLikeCommandFailedResult,
  GetLikeCommandSuccessResult,
  GetLikeCommandVO,
} from "../get_like/get_like_command";
import { NotImplementedError } from "../like_targets";
import {
  makeArtwork,
  minimalArtist,
  minimalArtwork,
  minimalEvent,
  minimalGallery,
  minimalUserProfile,
} from "../../../test/fixtures";

/** Rights past the rules on the app's own project: catalogue records no client may write. */
const ownerProject = ownerFirestore("like-owner");
const owner = ownerProject.firestore;
const written: string[] = [];

async function fixture(collection: string, fields: FieldMap): Promise<string> {
  const id = `like-${collection.toLowerCase()}-${Math.random().toString(36).slice(2, 12)}`;
  written.push(`${collection}/${id}`);
  await setDoc(doc(owner, collection, id), fields);
  return id;
}

async function storedData(collection: string, id: string): Promise<FieldMap> {
  return (await getDoc(doc(owner, collection, id))).data() ?? {};
}

let client: EmulatorClient;
let uid: string;
let command: LikeEntityCommand;
let cache: CacheProvider;
beforeAll(async () => {
  client = emulatorClient();
  uid = (await createUserWithEmailAndPassword(client.auth, uniqueEmail("liker"), "correct-horse-7"))
    .user.uid;
});
beforeEach(() => {
  cache = new CacheProvider();
  command = new LikeEntityCommand(emulatorFunctions(client), cache);
});

afterAll(async () => {
  await client.close();
  written.push(...written.map((path) => `Users/${uid}/${path}`));
  await Promise.all(written.map((path) => deleteDoc(doc(owner, path))));
  await ownerProject.close();
});

const photos = [
  { url: "https://files.example/a.jpg", color: "#336699ff", width: 800, height: 600 },
];

describe("LikeEntityCommand", () => {
  it.each<[string, string, new () => Likeable, (id: string) => Likeable, FieldMap]>([
    ["an artwork", "Artworks", ArtworkObject, minimalArtwork, {}],
    ["an artist", "Artists", ArtistObject, minimalArtist, {}],
    ["a gallery", "Galleries", GalleryObject, minimalGallery, {}],
    ["an event", "Artfairs", EventObject, minimalEvent, {}],
    ["an advisor", "Users", UserProfileObject, minimalUserProfile, { role: "advisor" }],
  ])(
    "likes and unlikes %s, caching what the server answers; the saved copy says which",
    async (_, collection, kind, make, extra) => {
      const id = await fixture(collection, { name: "Tidal", photos, followersCount: 1, ...extra });
      const getLike = new GetLikeCommand(client.firestore);
      const likes = async () =>
        (
          (await getLike.execute(
            new GetLikeCommandVO(make(id), uid),
          )) as GetLikeCommandSuccessResult
        ).liked;
      expect(await likes()).toBe(false);

      const liked = await command.execute(new LikeEntityCommandVO(make(id)));
      expect(liked).toBeInstanceOf(LikeEntityCommandSuccessResult);
      const likedEntity = (liked as LikeEntityCommandSuccessResult).entity;
      expect(likedEntity).toBeInstanceOf(kind);
      expect(likedEntity).toMatchObject({ uid: id, name: "Tidal", followersCount: 2 });
      expect((liked as LikeEntityCommandSuccessResult).liked).toBe(true);
      expect(cache.get(kind, id)).toBe(likedEntity);
      expect(await likes()).toBe(true);

      const unliked = await command.execute(new LikeEntityCommandVO(likedEntity));
      const unlikedEntity = (unliked as LikeEntityCommandSuccessResult).entity;
      expect(unlikedEntity.followersCount).toBe(1);
      expect((unliked as LikeEntityCommandSuccessResult).liked).toBe(false);
      expect(cache.get(kind, id)).toBe(unlikedEntity);
      expect(await likes()).toBe(false);
    },
  );

  it("builds from the reply the same event the database holds", async () => {
    const id = await fixture("Artfairs", {
      name: "Paris Photo",
      photos,
      featuredExpiry: new Timestamp(1_760_000_000, 250_000_000),
      celebrationDay: new Timestamp(1_759_300_000, 0),
      date: { start: new Timestamp(1_759_000_000, 0), end: new Timestamp(1_759_500_000, 0) },
      location: { geohash: "u09tvw", geopoint: new GeoPoint(48.8566, 2.3522), address: "Paris" },
      open: "10:00",
      close: "19:30",
      categories: ["photography"],
      followersCount: 0,
    });

    const result = await command.execute(new LikeEntityCommandVO(minimalEvent(id)));

    const event = (result as LikeEntityCommandSuccessResult).entity as EventObject;
    const stored = EventObject.fromJson(await storedData("Artfairs", id));
    expect(event.toJson()).toEqual(stored.toJson());
    expect(event.followersCount).toBe(1);
    expect(event.featuredExpiry?.getTime()).toBe(1_760_000_000_250);
    expect(event.location?.geopoint?.isEqual(new GeoPoint(48.8566, 2.3522))).toBe(true);
    expect(event.date?.end.getTime()).toBe(1_759_500_000_000);
  });

  it("builds from the reply the same advisor profile the database holds", async () => {
    const id = await fixture("Users", {
      role: "advisor",
      name: "Ada",
      bio: "Collector",
      dateOfBirth: 631_152_000_000,
      categories: ["painting"],
      photos,
      followersCount: 0,
    });
    const result = await command.execute(new LikeEntityCommandVO(minimalUserProfile(id)));
    const advisor = (result as LikeEntityCommandSuccessResult).entity as UserProfileObject;
    expect(advisor.toJson()).toEqual(
      UserProfileObject.fromJson(await storedData("Users", id)).toJson(),
    );
    expect(advisor.dateOfBirth?.getTime()).toBe(631_152_000_000);
  });

  describe("fails and leaves the cache as it was", () => {
    class Unlikeable extends Likeable {
      get recordName(): string {
        return "Unlikeable";
      }
    }

    it.each<[string, () => Promise<Likeable>, (error: unknown) => void]>([
      [
        "for an id the server does not know",
        async () => minimalArtwork("no-such-artwork"),
        (error) => expect((error as FunctionsError).code).toBe("functions/not-found"),
      ],
      [
        "for a record without an id",
        async () => makeArtwork({ uid: undefined, name: "Unsaved" }),
        (error) => expect((error as FunctionsError).code).toBe("functions/invalid-argument"),
      ],
      [
        "for a kind no like function serves",
        async () => Object.assign(new Unlikeable(), { uid: "x" }),
        (error) => expect(error).toBeInstanceOf(NotImplementedError),
      ],
    ])("%s", async (_, entity, check) => {
      const record = await entity();
      const earlier = minimalArtwork("no-such-artwork", { followersCount: 0 });
      await cache.put(earlier);

      const result = await command.execute(new LikeEntityCommandVO(record));

      expect(result).toBeInstanceOf(LikeEntityCommandFailedResult);
      check((result as LikeEntityCommandFailedResult).error);
      expect(cache.get(ArtworkObject, "no-such-artwork")).toBe(earlier);
    });

    it("for an anonymous visitor, whose like the server refuses", async () => {
      const visitor = await anonymousClient();
      try {
        const id = await fixture("Artworks", { name: "Tidal", followersCount: 0 });
        const result = await new LikeEntityCommand(emulatorFunctions(visitor), cache).execute(
          new LikeEntityCommandVO(minimalArtwork(id)),
        );
        expect(result).toBeInstanceOf(LikeEntityCommandFailedResult);
        const error = (result as LikeEntityCommandFailedResult).error;
        expect(error).toBeInstanceOf(FunctionsError);
        expect((error as FunctionsError).code).toBe("functions/permission-denied");
        expect(cache.artworkCache.size).toBe(0);
        expect(await storedData("Artworks", id)).toEqual({ name: "Tidal", followersCount: 0 });
      } finally {
        await visitor.close();
      }
    });
  });

  it("never tells whether another user likes a record", async () => {
    const id = await fixture("Artworks", { name: "Tidal", followersCount: 0 });
    await command.execute(new LikeEntityCommandVO(minimalArtwork(id)));
    const other = await anonymousClient();
    try {
      const result = await new GetLikeCommand(other.firestore).execute(
        new GetLikeCommandVO(minimalArtwork(id), uid),
      );
      expect(result).toBeInstanceOf(GetLikeCommandFailedResult);
    } finally {
      await other.close();
    }
  });
});
