import { deleteApp, initializeApp } from "firebase-admin/app";
import { GeoPoint, getFirestore, Timestamp } from "firebase-admin/firestore";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { caller, refusal, type Caller } from "../../../tools/test/support/callable_clients.js";
import { emulatorAddress, projectId, randomId } from "../../../tools/test/support/emulator_env.js";

const admin = initializeApp({ projectId }, randomId("likes-"));
const firestore = getFirestore(admin);
const written: string[] = [];

type Collection = "Artworks" | "Artists" | "Galleries" | "Artfairs" | "Users";

/** A record no other test meets, liked once before its count had shards. */
async function record(collection: Collection, fields: Record<string, unknown> = {}) {
  const id = randomId(`like-${collection.toLowerCase()}-`);
  const ref = firestore.collection(collection).doc(id);
  written.push(ref.path);
  await ref.set({ name: `Fixture ${id}`, followersCount: 1, ...fields });
  return id;
}

/** The shards of a record's count, by id. */
async function shards(collection: Collection, id: string) {
  const snapshot = await firestore.collection(collection).doc(id).collection("counterShards").get();
  written.push(...snapshot.docs.map((doc) => doc.ref.path));
  return snapshot.docs;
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
    "%s toggles the saved copy and the count, and answers the record as the caller sees it",
    async (name, collection, key, fields) => {
      const id = await record(collection, fields);
      const uid = registered.uid!;
      const before = Date.now();

      const liked = await registered.call(name, { [key]: id });
      const record2 = { name: `Fixture ${id}`, ...fields, followersCount: 2 };
      expect(liked).toEqual({ ...record2, liked: true });
      expect(await stored(collection, id)).toEqual(record2);
      const copy = (await savedCopy(uid, collection, id).get()).data();
      expect(copy).toEqual({
        name: `Fixture ${id}`,
        ...fields,
        followersCount: 1,
        created: expect.any(Number),
      });
      // The moment of saving, which the favourites list is ordered by.
      expect(copy?.created).toBeGreaterThanOrEqual(before);
      expect(copy?.created).toBeLessThanOrEqual(Date.now());

      const unliked = await registered.call(name, { [key]: id });
      const record1 = { name: `Fixture ${id}`, ...fields, followersCount: 1 };
      expect(unliked).toEqual({ ...record1, liked: false });
      expect(await stored(collection, id)).toEqual(record1);
      expect((await savedCopy(uid, collection, id).get()).exists).toBe(false);
    },
  );

  it("a record with a list of likers left from before is liked, and never answers the list", async () => {
    const uid = registered.uid!;
    const id = await record("Artworks", { followers: ["earlier-fan"], followersCount: 1 });

    const reply = await registered.call("likeArtwork", { artworkId: id });

    expect(reply).toEqual({ name: `Fixture ${id}`, followersCount: 2, liked: true });
    expect((await savedCopy(uid, "Artworks", id).get()).data()).not.toHaveProperty("followers");
  });

  it("a liker on a list left from before who unlikes leaves the list too", async () => {
    const uid = registered.uid!;
    const id = await record("Artworks", { followers: ["earlier-fan", uid], followersCount: 2 });
    await savedCopy(uid, "Artworks", id).set({ name: "copy", created: 1 });

    const reply = await registered.call("likeArtwork", { artworkId: id });

    expect(reply).toEqual({ name: `Fixture ${id}`, followersCount: 1, liked: false });
    expect(await stored("Artworks", id)).toEqual({
      name: `Fixture ${id}`,
      followers: ["earlier-fan"],
      followersCount: 1,
    });
  });

  it("an unlike of a record gone meanwhile removes the saved copy and counts nothing", async () => {
    const uid = registered.uid!;
    const id = await record("Artworks", { followersCount: 0 });
    await registered.call("likeArtwork", { artworkId: id });
    await firestore.collection("Artworks").doc(id).delete();

    const answer = await refusal(registered.call("likeArtwork", { artworkId: id }));

    expect(answer).toBe("functions/not-found");
    expect((await savedCopy(uid, "Artworks", id).get()).exists).toBe(false);
    expect(await stored("Artworks", id)).toBeUndefined();
  });

  it("an unlike never takes the count below zero", async () => {
    const uid = registered.uid!;
    // A copy whose like the stored count never saw.
    const id = await record("Artworks", { followersCount: 0 });
    await savedCopy(uid, "Artworks", id).set({ name: "copy", created: 1 });

    const reply = await registered.call("likeArtwork", { artworkId: id });

    expect(reply).toMatchObject({ followersCount: 0, liked: false });
    expect(await stored("Artworks", id)).toMatchObject({ followersCount: 0 });
  });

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
  it.each([50, 200])(
    "%i users liking one artwork at once: one saved copy each, and the count is theirs",
    { timeout: 300_000 },
    async (likers) => {
      const id = await record("Artworks", { followersCount: 0 });
      const users = await Promise.all(Array.from({ length: likers }, () => caller("registered")));
      try {
        const replies = await Promise.allSettled(
          users.map((user) => user.call("likeArtwork", { artworkId: id })),
        );

        expect(replies.filter((reply) => reply.status === "rejected")).toEqual([]);
        expect((await stored("Artworks", id))?.followersCount).toBe(likers);
        const copies = await Promise.all(
          users.map((user) => savedCopy(user.uid!, "Artworks", id).get()),
        );
        expect(copies.filter((copy) => copy.exists)).toHaveLength(likers);
        const counted = (await shards("Artworks", id)).map((shard) => shard.get("count") ?? 0);
        expect(counted.reduce((sum: number, count: number) => sum + count, 0)).toBe(likers);
      } finally {
        await Promise.all(users.map((user) => user.close()));
      }
    },
  );

  it("two quick taps of one user leave a state that agrees with itself", async () => {
    const id = await record("Artworks");
    const uid = registered.uid!;

    const replies = (await Promise.all([
      registered.call("likeArtwork", { artworkId: id }),
      registered.call("likeArtwork", { artworkId: id }),
    ])) as { liked: boolean }[];

    // One call saw the other's result: one liked, the other unliked.
    expect(replies.map((reply) => reply.liked).sort()).toEqual([false, true]);
    expect(await stored("Artworks", id)).toMatchObject({ followersCount: 1 });
    expect((await savedCopy(uid, "Artworks", id).get()).exists).toBe(false);
  });
});
