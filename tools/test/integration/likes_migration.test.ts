import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, beforeEach, describe, expect, it } from "vitest";

import { migrateLikes } from "../../src/deploy/likes_migration.js";

// A project of its own: the migration reads whole collections, which no other test shares.
const app = initializeApp({ projectId: "demo-morvane-migration" }, "likes-migration");
const firestore = getFirestore(app);
const now = () => 1_700_000_000_000;

afterAll(() => deleteApp(app));

/** Every document of the project, by path, with the shards' and copies' sub-collections. */
async function everything(): Promise<Record<string, unknown>> {
  const found: Record<string, unknown> = {};
  const walk = async (refs: FirebaseFirestore.CollectionReference[]): Promise<void> => {
    for (const collection of refs) {
      // With the documents that only hold sub-collections, as a liker's copies do.
      for (const ref of await collection.listDocuments()) {
        const snapshot = await ref.get();
        if (snapshot.exists) found[ref.path] = snapshot.data();
        await walk(await ref.listCollections());
      }
    }
  };
  await walk(await firestore.listCollections());
  return found;
}

/** An export from before: records list their likers, and the old functions made the copies. */
const olderExport: Record<string, Record<string, unknown>> = {
  "Artworks/w1": { name: "Tide", followers: ["ana", "ben", "ana"], followersCount: 2 },
  "Artworks/w2": { name: "Dune", followers: [], followersCount: 0 },
  "Artists/a1": { name: "Ines", followers: ["ben"], followersCount: 1 },
  "Users/ana": { role: "user", name: "Ana", followers: [], followersCount: 0 },
  "Users/adv": { role: "advisor", name: "Ada", followers: ["ana"], followersCount: 1 },
  // Ana's copy is there; Ben's were lost, so the migration makes them.
  "Users/ana/Artworks/w1": { name: "Tide", followers: ["ana"], followersCount: 1, created: 5 },
};

const migrated = {
  "Artworks/w1": { name: "Tide", followersCount: 2 },
  "Artworks/w1/counterShards/base": { count: 2 },
  "Artworks/w2": { name: "Dune", followersCount: 0 },
  "Artworks/w2/counterShards/base": { count: 0 },
  "Artists/a1": { name: "Ines", followersCount: 1 },
  "Artists/a1/counterShards/base": { count: 1 },
  "Users/ana": { role: "user", name: "Ana", followersCount: 0 },
  "Users/adv": { role: "advisor", name: "Ada", followersCount: 1 },
  "Users/adv/counterShards/base": { count: 1 },
  // A copy made before keeps its moment of saving.
  "Users/ana/Artworks/w1": { name: "Tide", followers: ["ana"], followersCount: 1, created: 5 },
  "Users/ben/Artworks/w1": { name: "Tide", followersCount: 2, created: now() },
  "Users/ben/Artists/a1": { name: "Ines", followersCount: 1, created: now() },
  "Users/ana/Users/adv": { role: "advisor", name: "Ada", followersCount: 1, created: now() },
};

async function load(documents: Record<string, Record<string, unknown>>): Promise<void> {
  await Promise.all(Object.entries(documents).map(([path, data]) => firestore.doc(path).set(data)));
}

beforeEach(async () => {
  await firestore.recursiveDelete(firestore.collection("Artworks"));
  await firestore.recursiveDelete(firestore.collection("Artists"));
  await firestore.recursiveDelete(firestore.collection("Users"));
});

describe("the likes migration", () => {
  it("moves the likers to their copies and counts them; a second run changes nothing", async () => {
    await load(olderExport);

    expect(await migrateLikes({ firestore, now })).toEqual({ records: 5, copiesMade: 3 });
    const after = await everything();
    expect(after).toEqual(migrated);

    expect(await migrateLikes({ firestore, now })).toEqual({ records: 0, copiesMade: 0 });
    expect(await everything()).toEqual(after);
  });

  it("finishes a run stopped half way", async () => {
    // Stopped inside w1: Ben's copy and the base made, the list still there; a1 not begun.
    await load({
      ...olderExport,
      "Users/ben/Artworks/w1": { name: "Tide", followersCount: 2, created: now() },
      "Artworks/w1/counterShards/base": { count: 2 },
    });

    expect(await migrateLikes({ firestore, now, pageSize: 1 })).toEqual({
      records: 5,
      copiesMade: 2,
    });
    expect(await everything()).toEqual(migrated);
  });

  it("counts the likes the functions took before the migration", async () => {
    // Since the deploy: Cara liked w1 (a copy, a shard +1) and Ana took hers back (her copy
    // gone, off the list, a shard -1), counted from the stored 2.
    await load({
      "Artworks/w1": { name: "Tide", followers: ["ben"], followersCount: 2 },
      "Artworks/w1/counterShards/base": { count: 2 },
      "Artworks/w1/counterShards/3": { count: 1 },
      "Artworks/w1/counterShards/7": { count: -1 },
      "Users/ben/Artworks/w1": { name: "Tide", created: 1 },
      "Users/cara/Artworks/w1": { name: "Tide", created: 2 },
    });

    await migrateLikes({ firestore, now });

    const after = await everything();
    expect(after["Artworks/w1"]).toEqual({ name: "Tide", followersCount: 2 });
    const copies = Object.keys(after).filter((path) => /^Users\/[^/]+\/Artworks\/w1$/.test(path));
    expect(copies.sort()).toEqual(["Users/ben/Artworks/w1", "Users/cara/Artworks/w1"]);
  });
});
