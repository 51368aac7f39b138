import { deleteApp, initializeApp } from "firebase-admin/app";
import { GeoPoint, getFirestore, Timestamp } from "firebase-admin/firestore";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { caller, refusal, type Caller } from "../../../tools/test/support/callable_clients.js";
import { emulatorAddress, projectId, randomId } from "../../../tools/test/support/emulator_env.js";

const admin = initializeApp({ projectId }, randomId("likes-"));
const firestore = getFirestore(admin);
const written: string[] = [];

type Collection = "Artworks" | "Artists" | "Galleries" | "Artfairs" | "Users";

/** A record no other test meets, with one follower already there. */
async function record(collection: Collection, fields: Record<string, unknown> = {}) {
  const id = randomId(`like-${collection.toLowerCase()}-`);
  const ref = firestore.collection(collection).doc(id);
  written.push(ref.path);
  await ref.set({
    name: `Fixture ${id}`,
    followers: ["earlier-fan"],
    followersCount: 1,
    ...fields,
  });
  return id;
}

async function stored(collection: Collection, id: string) {
  return (await firestore.collection(collection).doc(id).get()).data();
}

function savedCopy(uid: string, collection: Collection, id: string) {
  const ref = firestore.collection("Users").doc(uid).collection(collection).doc(id);
  written.push(ref.path);
  return ref;
}

let registered: Caller;
beforeAll(async () => {
  registered = await caller("registered");
});

afterAll(async () => {
  await registered.close();
  await Promise.all(written.map((path) => firestore.doc(path).delete()));
  await deleteApp(admin);
});

const kinds: [string, Collection, string, Record<string, unknown>][] = [
  ["likeArtwork", "Artworks", "artworkId", { price: 1200, created: 1_700_000_000_000 }],
  ["likeArtist", "Artists", "artistId", {}],
  ["likeGallery", "Galleries", "galleryId", {}],
  ["likeArtfair", "Artfairs", "artfairId", {}],
  ["likeUser", "Users", "userId", { role: "advisor", bio: "Collector" }],
];

describe("a like and an unlike", () => {
  it.each(kinds)(
    "%s toggles the caller in followers, the count and the saved copy",
    async (name, collection, key, fields) => {
      const id = await record(collection, fields);
      const uid = registered.uid!;
      const before = Date.now();

      const liked = await registered.call(name, { [key]: id });
      const likedFields = { ...fields, followers: ["earlier-fan", uid], followersCount: 2 };
      expect(liked).toEqual({ name: `Fixture ${id}`, ...likedFields });
      expect(await stored(collection, id)).toEqual(liked);
      const copy = (await savedCopy(uid, collection, id).get()).data();
      expect(copy).toEqual({ name: `Fixture ${id}`, ...likedFields, created: expect.any(Number) });
      // The moment of saving, which the favourites list is ordered by.
      expect(copy?.created).toBeGreaterThanOrEqual(before);
      expect(copy?.created).toBeLessThanOrEqual(Date.now());

      const unliked = await registered.call(name, { [key]: id });
      const unlikedFields = { ...fields, followers: ["earlier-fan"], followersCount: 1 };
      expect(unliked).toEqual({ name: `Fixture ${id}`, ...unlikedFields });
      expect(await stored(collection, id)).toEqual(unliked);
      expect((await savedCopy(uid, collection, id).get()).exists).toBe(false);
    },
  );

  it("answers timestamps and points in their JSON forms", async () => {
    const id = await record("Artfairs", {
      featuredExpiry: new Timestamp(1_760_000_000, 250_000_000),
      date: { start: new Timestamp(1_759_000_000, 0), end: new Timestamp(1_759_500_000, 0) },
      location: { geohash: "u09tvw", geopoint: new GeoPoint(48.8566, 2.3522) },
      open: "10:00",
      gallery: firestore.doc("Galleries/g1"),
    });
    const reply = await registered.call("likeArtfair", { artfairId: id });
    expect(reply).toMatchObject({
      featuredExpiry: { _seconds: 1_760_000_000, _nanoseconds: 250_000_000 },
      date: {
        start: { _seconds: 1_759_000_000, _nanoseconds: 0 },
        end: { _seconds: 1_759_500_000, _nanoseconds: 0 },
      },
      location: { geohash: "u09tvw", geopoint: { _latitude: 48.8566, _longitude: 2.3522 } },
      open: "10:00",
      gallery: "Galleries/g1",
    });
    // The saved copy keeps the stored types, not the reply's JSON forms.
    const copy = (await savedCopy(registered.uid!, "Artfairs", id).get()).data();
    expect(copy?.featuredExpiry).toBeInstanceOf(Timestamp);
    expect(copy?.location.geopoint).toBeInstanceOf(GeoPoint);
  });
});

describe("refused calls change nothing", () => {
  let anonymous: Caller;
  let unsigned: Caller;
  beforeAll(async () => {
    [anonymous, unsigned] = await Promise.all([caller("anonymous"), caller("unsigned")]);
  });
  afterAll(async () => {
    await Promise.all([anonymous.close(), unsigned.close()]);
  });

  it.each<[string, () => Caller, (id: string) => unknown, string]>([
    ["an anonymous caller", () => anonymous, (id) => ({ artworkId: id }), "permission-denied"],
    ["a caller not signed in", () => unsigned, (id) => ({ artworkId: id }), "unauthenticated"],
    ["an id that does not exist", () => registered, () => ({ artworkId: "nope" }), "not-found"],
    [
      "an extra key",
      () => registered,
      (id) => ({ artworkId: id, force: true }),
      "invalid-argument",
    ],
    ["the key of another kind", () => registered, (id) => ({ artistId: id }), "invalid-argument"],
    ["a number for the id", () => registered, () => ({ artworkId: 42 }), "invalid-argument"],
    ["a list for the id", () => registered, (id) => ({ artworkId: [id] }), "invalid-argument"],
    ["an empty id", () => registered, () => ({ artworkId: "" }), "invalid-argument"],
    [
      "an id with a slash",
      () => registered,
      (id) => ({ artworkId: `${id}/x` }),
      "invalid-argument",
    ],
    ["no argument map", () => registered, (id) => id, "invalid-argument"],
  ])("%s", async (_, who, args, code) => {
    const id = await record("Artworks");
    const before = await stored("Artworks", id);
    const client = who();

    expect(await refusal(client.call("likeArtwork", args(id)))).toBe(`functions/${code}`);

    expect(await stored("Artworks", id)).toEqual(before);
    if (client.uid !== undefined) {
      expect((await savedCopy(client.uid, "Artworks", id).get()).exists).toBe(false);
    }
  });

  it("a token without the authentication service's claims is unauthenticated, not a crash", async () => {
    const id = await record("Artworks");
    const before = await stored("Artworks", id);
    const { host, port } = emulatorAddress("VITE_EMULATOR_FUNCTIONS_HOST");
    const now = Math.floor(Date.now() / 1000);
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
    // Unsigned, as the emulator accepts, and without the "firebase" claim a real token carries.
    const token = `${part({ alg: "none", typ: "JWT" })}.${part({
      iss: `https://securetoken.google.com/${projectId}`,
      aud: projectId,
      sub: "forged-user",
      user_id: "forged-user",
      iat: now,
      exp: now + 3600,
    })}.`;
    const response = await fetch(`http://${host}:${port}/${projectId}/us-central1/likeArtwork`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify({ data: { artworkId: id } }),
    });
    const reply = (await response.json()) as { error?: { status?: string } };
    expect(reply.error?.status).toBe("UNAUTHENTICATED");
    expect(await stored("Artworks", id)).toEqual(before);
  });

  it("a plain user's profile cannot be liked: it is not found", async () => {
    const id = await record("Users", { role: "user" });
    const before = await stored("Users", id);
    expect(await refusal(registered.call("likeUser", { userId: id }))).toBe("functions/not-found");
    expect(await stored("Users", id)).toEqual(before);
    expect((await savedCopy(registered.uid!, "Users", id).get()).exists).toBe(false);
  });
});

describe("likes at the same time", () => {
  it(
    "50 users liking one artwork at once leave 50 followers and 50 saved copies",
    {
      timeout: 180_000,
    },
    async () => {
      const id = await record("Artworks", { followers: [], followersCount: 0 });
      const users = await Promise.all(Array.from({ length: 50 }, () => caller("registered")));
      try {
        await Promise.all(users.map((user) => user.call("likeArtwork", { artworkId: id })));

        const artwork = await stored("Artworks", id);
        expect(new Set(artwork?.followers)).toEqual(new Set(users.map((user) => user.uid)));
        expect(artwork?.followers).toHaveLength(50);
        expect(artwork?.followersCount).toBe(50);
        const copies = await Promise.all(
          users.map((user) => savedCopy(user.uid!, "Artworks", id).get()),
        );
        expect(copies.filter((copy) => copy.exists)).toHaveLength(50);
      } finally {
        await Promise.all(users.map((user) => user.close()));
      }
    },
  );

  it("a list and a copy that disagree are set right by the next tap", async () => {
    const uid = registered.uid!;
    // Listed as a follower, with a count that is off and no saved copy.
    const id = await record("Artworks", { followers: ["earlier-fan", uid], followersCount: 5 });

    const reply = (await registered.call("likeArtwork", { artworkId: id })) as {
      followers: string[];
    };

    expect(reply.followers).toEqual(["earlier-fan"]);
    expect(await stored("Artworks", id)).toMatchObject({
      followers: ["earlier-fan"],
      followersCount: 1,
    });
    expect((await savedCopy(uid, "Artworks", id).get()).exists).toBe(false);
  });

  it("two quick taps of one user leave a state that agrees with itself", async () => {
    const id = await record("Artworks");
    const uid = registered.uid!;

    const replies = (await Promise.all([
      registered.call("likeArtwork", { artworkId: id }),
      registered.call("likeArtwork", { artworkId: id }),
    ])) as { followers: string[]; followersCount: number }[];

    // One call saw the other's result: one liked, the other unliked.
    expect(replies.map((reply) => reply.followers.includes(uid)).sort()).toEqual([false, true]);
    const artwork = await stored("Artworks", id);
    expect(artwork?.followersCount).toBe(artwork?.followers.length);
    const likes = artwork?.followers.includes(uid);
    expect((await savedCopy(uid, "Artworks", id).get()).exists).toBe(likes);
    expect(artwork?.followers).toEqual(["earlier-fan"]);
  });
});
