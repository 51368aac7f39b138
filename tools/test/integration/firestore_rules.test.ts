import { readFileSync } from "node:fs";
import { join } from "node:path";

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import { setLogLevel } from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, it } from "vitest";

import { emulatorAddress, repoRoot } from "../support/emulator_env.js";

type Db = ReturnType<ReturnType<RulesTestEnvironment["unauthenticatedContext"]>["firestore"]>;
type Visitor = "alice" | "bob" | "advisor" | "anonymous" | "unauthenticated";

const catalogue = ["Artworks", "Artists", "Galleries", "Artfairs", "Articles", "Categories"];
const savedRecords = ["Artworks", "Artists", "Galleries", "Artfairs", "Users"];

const alice = {
  role: "user",
  name: "Alice",
  email: "alice@example.com",
  acceptedGalleries: false,
  categories: ["painting"],
  followers: [],
  followersCount: 0,
};
const advisor = {
  role: "advisor",
  name: "Ada Advisor",
  bio: "Twenty years of contemporary art.",
  categories: [],
  followers: ["alice"],
  followersCount: 1,
};

let env: RulesTestEnvironment;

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
  const { host, port } = emulatorAddress("FIRESTORE_EMULATOR_HOST");
  env = await initializeTestEnvironment({
    projectId: "demo-morvane-rules",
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
      ...catalogue.map((collection) => db.doc(`${collection}/c1`).set({ name: "Catalogue entry" })),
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
    followers: [],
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
    ["the avatar", { photos: [{ url: "https://files.example/profiles/alice.jpg", ext: "jpg" }] }],
    ["the same role and followers", { ...alice, name: "Alice C.", dateOfBirth: 1000 }],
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

  const long = (length: number) => "x".repeat(length);
  const photo = { url: "https://files.example/profiles/alice.jpg", width: 600, height: 600 };

  it.each<[string, object]>([
    ["a 200-character name", { name: long(200) }],
    ["a cleared bio", { bio: null }],
    ["a birth date as milliseconds", { dateOfBirth: 631152000000 }],
    ["a birth date as a timestamp", { dateOfBirth: new Date(631152000000) }],
    ["20 categories", { categories: Array.from({ length: 20 }, (_, i) => `c${i}`) }],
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

  it("removing a field the server keeps counts as changing it", async () => {
    await assertFails(as("advisor").doc("Users/advisor").set({ name: advisor.name, bio: "" }));
  });

  it.each(["alice", "advisor"] as Visitor[])(
    "%s may not delete their own document",
    async (who) => {
      await assertFails(as(who).doc(`Users/${who}`).delete());
    },
  );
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
