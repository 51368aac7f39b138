import { readFileSync } from "node:fs";
import { join } from "node:path";

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import firebase from "firebase/compat/app";
import "firebase/compat/firestore";
import { setLogLevel } from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, it } from "vitest";

import { emulatorAddress, repoRoot } from "../support/emulator_env.js";

type Db = ReturnType<ReturnType<RulesTestEnvironment["unauthenticatedContext"]>["firestore"]>;
type DocRef = ReturnType<Db["doc"]>;
type Visitor = "alice" | "bob" | "advisor" | "anonymous" | "unauthenticated";

const projectId = "demo-morvane-rules";
// The test contexts speak the SDK's older API, whose types do not name its Firestore namespace.
const compat = firebase as unknown as { firestore: { FieldValue: { delete(): unknown } } };
const deleteField = () => compat.firestore.FieldValue.delete();
const long = (length: number) => "x".repeat(length);
const downloadToken = "0f8c1a52-7d3e-4b6a-9c21-5e4f3a2b1c0d";

/** An avatar's address as the local file store gives it. */
const avatarAddress = (uid: string) =>
  `http://127.0.0.1:9199/files/profiles/${uid}.jpg?alt=media&token=${downloadToken}`;
/** The same in Firebase Storage, in `bucket`. */
const storageAddress = (bucket: string, uid: string) =>
  `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/profiles%2F${uid}.jpg?alt=media&token=${downloadToken}`;

const catalogue = ["Artworks", "Artists", "Galleries", "Artfairs", "Articles", "Categories"];
const savedRecords = ["Artworks", "Artists", "Galleries", "Artfairs", "Users"];

const alice = {
  role: "user",
  name: "Alice",
  email: "alice@example.com",
  acceptedGalleries: false,
  categories: ["painting"],
  followersCount: 0,
};
const withoutLikeCount = Object.fromEntries(
  Object.entries(alice).filter(([key]) => key !== "followersCount"),
);
const advisor = {
  role: "advisor",
  name: "Ada Advisor",
  bio: "Twenty years of contemporary art.",
  categories: [],
  followersCount: 1,
};

let env: RulesTestEnvironment;

function firestoreAddress() {
  return emulatorAddress("FIRESTORE_EMULATOR_HOST");
}

function as(visitor: Visitor): Db {
  switch (visitor) {
    case "unauthenticated":
      return env.unauthenticatedContext().firestore();
    case "anonymous":
      return env
        .authenticatedContext("anon", { firebase: { sign_in_provider: "anonymous" } })
        .firestore();
    default:
      // A registered account's token carries its address.
      return env.authenticatedContext(visitor, { email: `${visitor}@example.com` }).firestore();
  }
}

beforeAll(async () => {
  // Refused writes are the point of most cases here; keep the SDK from warning about each one.
  setLogLevel("silent");
  const { host, port } = firestoreAddress();
  env = await initializeTestEnvironment({
    projectId,
    firestore: { rules: readFileSync(join(repoRoot, "firestore.rules"), "utf8"), host, port },
  });
});

afterAll(async () => {
  await env.cleanup();
});

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    const writes = [
      db.doc("Users/alice").set(alice),
      db.doc("Users/advisor").set(advisor),
      db.doc("ShortLinks/abc123").set({ path: "/home/dashboard/artworks/a1" }),
      db.doc("Settings/app").set({ maintenance: false }),
      db.doc("Users/alice/Notes/n1").set({ text: "private" }),
      ...catalogue.map((collection) =>
        db.doc(`${collection}/c1`).set({ name: "Catalogue entry", followersCount: 1 }),
      ),
      db.doc("Users/alice/Artworks/c1").set({ name: "Catalogue entry", created: 3 }),
      db.doc("Artworks/c1/counterShards/0").set({ count: 1 }),
      db.doc("Users/advisor/counterShards/0").set({ count: 1 }),
      ...savedRecords.flatMap((collection) => [
        db.doc(`Users/alice/${collection}/s1`).set({ name: "Saved by Alice", created: 1 }),
        db.doc(`Users/advisor/${collection}/s1`).set({ name: "Saved by Ada", created: 2 }),
      ]),
    ];
    await Promise.all(writes);
  });
});

describe("catalogue", () => {
  it.each(
    catalogue.flatMap((collection) => [
      [collection, "alice"],
      [collection, "anonymous"],
    ]) as [string, Visitor][],
  )("%s can be read and queried by %s", async (collection, visitor) => {
    const db = as(visitor);
    await assertSucceeds(db.doc(`${collection}/c1`).get());
    await assertSucceeds(db.doc(`${collection}/missing`).get());
    await assertSucceeds(db.collection(collection).limit(40).get());
  });

  it.each(catalogue)("%s is closed to visitors who are not signed in", async (collection) => {
    const db = as("unauthenticated");
    await assertFails(db.doc(`${collection}/c1`).get());
    await assertFails(db.collection(collection).get());
  });

  it.each(
    catalogue.flatMap((collection) => [
      [collection, "alice"],
      [collection, "advisor"],
      [collection, "unauthenticated"],
    ]) as [string, Visitor][],
  )("%s is never written by a client (%s)", async (collection, visitor) => {
    const db = as(visitor);
    await assertFails(db.doc(`${collection}/new`).set({ name: "Forged" }));
    await assertFails(db.doc(`${collection}/c1`).update({ name: "Changed" }));
    await assertFails(db.doc(`${collection}/c1`).delete());
  });
});

describe("user profiles: reading", () => {
  it.each([
    ["alice", "Users/alice"],
    ["alice", "Users/advisor"],
    ["anonymous", "Users/advisor"],
    ["advisor", "Users/advisor"],
    // A lookup of an unknown id only learns that it does not exist.
    ["bob", "Users/nobody"],
  ] as [Visitor, string][])("%s may read %s", async (visitor, path) => {
    await assertSucceeds(as(visitor).doc(path).get());
  });

  it.each([
    ["bob", "Users/alice"],
    ["advisor", "Users/alice"],
    ["anonymous", "Users/alice"],
    ["unauthenticated", "Users/alice"],
    ["unauthenticated", "Users/advisor"],
  ] as [Visitor, string][])("%s may not read %s", async (visitor, path) => {
    await assertFails(as(visitor).doc(path).get());
  });

  it("lists advisors by name but never the whole collection", async () => {
    const db = as("anonymous");
    await assertSucceeds(
      db.collection("Users").where("role", "==", "advisor").orderBy("name").limit(40).get(),
    );
    await assertFails(db.collection("Users").get());
    await assertFails(db.collection("Users").where("role", "==", "user").get());
    await assertFails(
      as("unauthenticated").collection("Users").where("role", "==", "advisor").get(),
    );
  });
});

describe("user profiles: writing", () => {
  const registration = { name: "Bob", acceptedGalleries: true, country: "France" };
  const fullProfile = {
    email: "bob@example.com",
    name: "Bob",
    bio: null,
    photos: null,
    role: "user",
    acceptedGalleries: false,
    country: "France",
    dateOfBirth: 631152000000,
    categories: ["sculpture"],
  };

  it.each([
    ["the registration fields", registration],
    ["the whole profile with the defaults", { ...fullProfile, followersCount: 0 }],
  ])("a user may create their own document with %s", async (_, data) => {
    await assertSucceeds(as("bob").doc("Users/bob").set(data, { merge: true }));
  });

  it.each([
    ["role advisor", { ...registration, role: "advisor" }],
    ["followers", { ...registration, followers: ["bob"] }],
    ["an empty list of followers", { ...registration, followers: [] }],
    ["a follower count", { ...registration, followersCount: 3 }],
    ["an unknown key", { ...registration, isAdmin: true }],
  ])("a user may not create their own document with %s", async (_, data) => {
    await assertFails(as("bob").doc("Users/bob").set(data));
  });

  it("nobody creates or changes another user's document", async () => {
    await assertFails(as("bob").doc("Users/carol").set(registration));
    await assertFails(as("bob").doc("Users/alice").set(registration, { merge: true }));
    await assertFails(as("advisor").doc("Users/alice").update({ name: "Hijacked" }));
    await assertFails(as("unauthenticated").doc("Users/bob").set(registration));
  });

  it.each([
    ["name, bio and country", { name: "Alice B.", bio: "Collector", country: "Italy" }],
    ["the avatar", { photos: [{ url: avatarAddress("alice"), ext: "jpg" }] }],
    ["the same role and count", { ...alice, name: "Alice C.", dateOfBirth: 1000 }],
  ])("a user may update %s of their own document", async (_, data) => {
    await assertSucceeds(as("alice").doc("Users/alice").set(data, { merge: true }));
  });

  it.each([
    ["alice", "role", { role: "advisor" }],
    ["alice", "followers", { followers: ["bob"] }],
    ["alice", "followersCount", { followersCount: 12 }],
    ["alice", "an unknown key", { isAdmin: true }],
    ["advisor", "role", { role: "user" }],
    ["advisor", "followers", { followers: [] }],
    ["advisor", "followersCount", { followersCount: 0 }],
  ] as [Visitor, string, object][])("%s may not change %s", async (visitor, _, data) => {
    await assertFails(as(visitor).doc(`Users/${visitor}`).set(data, { merge: true }));
  });

  const photo = { url: avatarAddress("alice"), width: 600, height: 600 };

  it.each<[string, object]>([
    ["a 200-character name", { name: long(200) }],
    ["a cleared bio", { bio: null }],
    ["a birth date as milliseconds", { dateOfBirth: 631152000000 }],
    ["a birth date as a timestamp", { dateOfBirth: new Date(631152000000) }],
    ["20 categories", { categories: Array.from({ length: 20 }, (_, i) => `c${i}`) }],
    ["no category", { categories: [] }],
    ["a category of 100 characters", { categories: [long(100), "painting"] }],
    ["three photos", { photos: [photo, photo, { ...photo, color: "#ff336699" }] }],
    ["their own address", { email: "alice@example.com" }],
  ])("a user may store %s", async (_, data) => {
    await assertSucceeds(as("alice").doc("Users/alice").set(data, { merge: true }));
  });

  it.each<[string, object]>([
    ["a 201-character name", { name: long(201) }],
    ["a name that is a number", { name: 42 }],
    ["a bio of 5001 characters", { bio: long(5001) }],
    ["a bio that is a map", { bio: { text: "x" } }],
    ["a country of 101 characters", { country: long(101) }],
    ["a gallery choice that is a text", { acceptedGalleries: "yes" }],
    ["a birth date that is a text", { dateOfBirth: "1990-01-01" }],
    ["21 categories", { categories: Array.from({ length: 21 }, (_, i) => `c${i}`) }],
    ["a category that is a number", { categories: ["painting", 7] }],
    ["a category of 101 characters", { categories: [long(101)] }],
    ["a category of 101 characters among others", { categories: ["painting", long(101), "ink"] }],
    ["an empty category", { categories: ["painting", ""] }],
    ["a category holding a comma", { categories: [`${long(60)},${long(60)}`] }],
    ["a category that is a map", { categories: [{ id: "painting" }] }],
    ["categories that are a text", { categories: "painting" }],
    ["four photos", { photos: [photo, photo, photo, photo] }],
    ["a photo with a key of its own", { photos: [{ ...photo, script: "x" }] }],
    ["a photo address of 2049 characters", { photos: [{ url: long(2049) }] }],
    ["a photo whose width is a text", { photos: [{ ...photo, width: "600" }] }],
    ["photos that are a map", { photos: photo }],
    ["someone else's address", { email: "mallory@example.com" }],
    ["about 1 MiB of text", { bio: long(1_000_000) }],
  ])("a user may not store %s", async (_, data) => {
    await assertFails(as("alice").doc("Users/alice").set(data, { merge: true }));
  });

  it.each<[string, object]>([
    ["a name over 200 characters", { ...registration, name: long(201) }],
    ["another account's address", { ...registration, email: "alice@example.com" }],
  ])("a user may not create their document with %s", async (_, data) => {
    await assertFails(as("bob").doc("Users/bob").set(data));
  });

  it("an anonymous visitor stores no address at all", async () => {
    await assertFails(as("anonymous").doc("Users/anon").set({ email: "anon@example.com" }));
    await assertSucceeds(as("anonymous").doc("Users/anon").set({ email: null, name: "Visitor" }));
  });

  it.each<[string, (doc: DocRef) => Promise<unknown>]>([
    ["a write without a field mask", (doc) => doc.set({ name: "Alice B." })],
    [
      "a mask naming a server field",
      (doc) => doc.set({ name: "A", role: deleteField() }, { mergeFields: ["name", "role"] }),
    ],
    ["the whole profile less its like count", (doc) => doc.set(withoutLikeCount)],
    ["a deleted like count", (doc) => doc.update({ followersCount: deleteField() })],
    ["a deleted role", (doc) => doc.set({ role: deleteField() }, { merge: true })],
    ["a deleted address", (doc) => doc.update({ email: deleteField() })],
  ])("the profile keeps its shape: %s is refused", async (_, write) => {
    await assertFails(write(as("alice").doc("Users/alice")));
  });

  it("a field is cleared by writing null", async () => {
    const doc = as("alice").doc("Users/alice");
    await assertSucceeds(doc.set({ categories: null, name: null }, { merge: true }));
    await assertSucceeds(doc.update({ email: null }));
  });

  it.each(["alice", "advisor"] as Visitor[])(
    "%s may not delete their own document",
    async (who) => {
      await assertFails(as(who).doc(`Users/${who}`).delete());
    },
  );
});

describe("profile photos", () => {
  it.each<[string, string]>([
    ["the local file store's, with its token", avatarAddress("alice")],
    ["the project's bucket", storageAddress(`${projectId}.firebasestorage.app`, "alice")],
    ["the project's older bucket name", storageAddress(`${projectId}.appspot.com`, "alice")],
  ])("a photo may be kept at %s", async (_, url) => {
    await assertSucceeds(
      as("alice")
        .doc("Users/alice")
        .set({ photos: [{ url }] }, { merge: true }),
    );
  });

  it.each<[string, string]>([
    ["another project's bucket", storageAddress("mallory-project.firebasestorage.app", "alice")],
    [
      "a bucket named like the project's",
      storageAddress(`${projectId}.firebasestorage.app.evil.example`, "alice"),
    ],
    ["someone else's avatar", avatarAddress("bob")],
    ["no download token", avatarAddress("alice").replace(/\?.*$/, "")],
    ["a token that is not one", avatarAddress("alice").replace(downloadToken, "guess")],
    [
      "a third-party site",
      "https://tracker.example/profiles/alice.jpg?alt=media&token=" + downloadToken,
    ],
    ["javascript:", "javascript:alert(document.domain)//profiles/alice.jpg"],
    ["data:", "data:image/svg+xml;base64,PHN2Zy8+"],
    ["another file of the store", avatarAddress("alice").replace("profiles/", "artworks/")],
  ])("a photo may not be kept at %s", async (_, url) => {
    await assertFails(
      as("alice")
        .doc("Users/alice")
        .set({ photos: [{ url }] }, { merge: true }),
    );
  });

  it("a project that is not a demo keeps no address of the local file store", async () => {
    const production = await initializeTestEnvironment({
      projectId: "morvane-rules-production",
      firestore: {
        rules: readFileSync(join(repoRoot, "firestore.rules"), "utf8"),
        ...firestoreAddress(),
      },
    });
    try {
      const db = production.authenticatedContext("alice").firestore();
      const hosted = storageAddress("morvane-rules-production.firebasestorage.app", "alice");
      await assertSucceeds(db.doc("Users/alice").set({ photos: [{ url: hosted }] }));
      await assertFails(
        db.doc("Users/alice").set({ photos: [{ url: avatarAddress("alice") }] }, { merge: true }),
      );
    } finally {
      await production.cleanup();
    }
  });
});

/** Every bound of a profile at once, at its bound: the largest edit the app can make. */
const largestProfile = {
  email: "alice@example.com",
  name: long(200),
  bio: long(5000),
  country: long(100),
  acceptedGalleries: true,
  dateOfBirth: new Date(631152000000),
  categories: Array.from({ length: 20 }, (_, i) => String(i).padEnd(100, "x")),
  photos: Array.from({ length: 3 }, () => ({
    url: avatarAddress("alice"),
    color: long(16),
    ext: long(10),
    fileName: long(200),
    ref: long(512),
    width: 4000,
    height: 3000,
  })),
};
const [firstPhoto] = largestProfile.photos;

describe("the largest profile", () => {
  it("passes whole, created or changed at once", async () => {
    await assertSucceeds(
      as("bob")
        .doc("Users/bob")
        .set({
          ...largestProfile,
          email: "bob@example.com",
          photos: largestProfile.photos.map((photo) => ({ ...photo, url: avatarAddress("bob") })),
        }),
    );
    await assertSucceeds(as("alice").doc("Users/alice").set(largestProfile, { merge: true }));
  });

  it.each<[string, object]>([
    ["name", { name: long(201) }],
    ["bio", { bio: long(5001) }],
    ["country", { country: long(101) }],
    ["categories", { categories: [...largestProfile.categories, "c"] }],
    ["a category", { categories: [...largestProfile.categories.slice(1), long(101)] }],
    ["photos", { photos: [...largestProfile.photos, firstPhoto] }],
    ["a photo's colour", { photos: [{ ...firstPhoto, color: long(17) }] }],
    ["a photo's extension", { photos: [{ ...firstPhoto, ext: long(11) }] }],
    ["a photo's file name", { photos: [{ ...firstPhoto, fileName: long(201) }] }],
    ["a photo's storage path", { photos: [{ ...firstPhoto, ref: long(513) }] }],
  ])("one over in its %s is refused", async (_, over) => {
    await assertFails(
      as("alice")
        .doc("Users/alice")
        .set({ ...largestProfile, ...over }, { merge: true }),
    );
  });
});

describe("saved records", () => {
  it.each(savedRecords)("the owner reads their saved %s", async (collection) => {
    const db = as("alice");
    await assertSucceeds(db.doc(`Users/alice/${collection}/s1`).get());
    await assertSucceeds(
      db.collection(`Users/alice/${collection}`).orderBy("created", "desc").limit(40).get(),
    );
  });

  it.each(
    savedRecords.flatMap((collection) => [
      [collection, "bob"],
      [collection, "anonymous"],
    ]) as [string, Visitor][],
  )("an advisor's saved %s are readable by %s", async (collection, who) => {
    const db = as(who);
    await assertSucceeds(db.doc(`Users/advisor/${collection}/s1`).get());
    await assertSucceeds(db.collection(`Users/advisor/${collection}`).limit(40).get());
  });

  it.each(
    savedRecords.flatMap((collection) => [
      [collection, "bob"],
      [collection, "advisor"],
      [collection, "unauthenticated"],
    ]) as [string, Visitor][],
  )("a user's saved %s are private from %s", async (collection, who) => {
    const db = as(who);
    await assertFails(db.doc(`Users/alice/${collection}/s1`).get());
    await assertFails(db.collection(`Users/alice/${collection}`).get());
  });

  it("an advisor's saved records are closed to visitors who are not signed in", async () => {
    await assertFails(as("unauthenticated").doc("Users/advisor/Artworks/s1").get());
  });

  it.each(
    savedRecords.flatMap((collection) => [
      [collection, "alice"],
      [collection, "advisor"],
    ]) as [string, Visitor][],
  )("saved %s are written only by the server, not %s", async (collection, who) => {
    const db = as(who);
    await assertFails(db.doc(`Users/${who}/${collection}/new`).set({ name: "Forged" }));
    await assertFails(db.doc(`Users/${who}/${collection}/s1`).update({ name: "Changed" }));
    await assertFails(db.doc(`Users/${who}/${collection}/s1`).delete());
  });

  it("other sub-collections of a profile are closed, even to the owner", async () => {
    await assertFails(as("alice").doc("Users/alice/Notes/n1").get());
    await assertFails(as("alice").doc("Users/alice/Notes/n2").set({ text: "x" }));
  });
});

describe("who liked a record", () => {
  const seeing: Visitor[] = ["alice", "bob", "anonymous", "advisor", "unauthenticated"];
  type Read = (db: Db) => Promise<unknown>;
  // What each visitor may do: alice owns the saved copies of c1, and likes it.
  const table: [string, Read, Visitor[]][] = [
    ["alice's saved copy of a record", (db) => db.doc("Users/alice/Artworks/c1").get(), ["alice"]],
    [
      "a query on alice's saved copies",
      (db) => db.collection("Users/alice/Artworks").get(),
      ["alice"],
    ],
    [
      "a query of every visitor's copies of a record",
      (db) => db.collectionGroup("Artworks").where("name", "==", "Catalogue entry").get(),
      [],
    ],
    [
      "the shards of a record's count",
      (db) => db.collection("Artworks/c1/counterShards").get(),
      [],
    ],
    ["a shard of a record's count", (db) => db.doc("Artworks/c1/counterShards/0").get(), []],
    ["a shard of an advisor's count", (db) => db.doc("Users/advisor/counterShards/0").get(), []],
    ["the record", (db) => db.doc("Artworks/c1").get(), ["alice", "bob", "anonymous", "advisor"]],
  ];

  it.each(
    table.flatMap(([what, read, allowed]) =>
      seeing.map((who) => [what, who, read, allowed.includes(who)] as const),
    ),
  )("%s, read by %s", async (_, who, read, allowed) => {
    await (allowed ? assertSucceeds(read(as(who))) : assertFails(read(as(who))));
  });
});

describe("everything else", () => {
  it.each(["alice", "advisor", "unauthenticated"] as Visitor[])(
    "short links are closed to %s",
    async (who) => {
      const db = as(who);
      await assertFails(db.doc("ShortLinks/abc123").get());
      await assertFails(db.collection("ShortLinks").get());
      await assertFails(db.doc("ShortLinks/forged").set({ path: "https://evil.example" }));
    },
  );

  it.each(["alice", "anonymous", "unauthenticated"] as Visitor[])(
    "the short-link index is closed to %s",
    async (who) => {
      const db = as(who);
      await assertFails(db.doc("ShortLinkIndex/Artworks_a1").get());
      await assertFails(db.doc("ShortLinkIndex/Artworks_a2").set({ code: "forged" }));
    },
  );

  it("an unknown collection is closed", async () => {
    const db = as("alice");
    await assertFails(db.doc("Settings/app").get());
    await assertFails(db.doc("Settings/app").set({ maintenance: true }));
  });
});
