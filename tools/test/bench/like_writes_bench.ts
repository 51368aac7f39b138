// Firestore writes a like and an unlike cost, counted as the documents that changed anywhere in
// the database meanwhile (made, changed or deleted), the search sync's run included.
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";

import { caller } from "../support/callable_clients.js";
import { projectId, randomId } from "../support/emulator_env.js";

const admin = initializeApp({ projectId }, randomId("like-writes-bench-"));
const firestore = getFirestore(admin);

/** Every document's version, by path: each collection of the root, at any depth. */
async function versions(): Promise<Map<string, string>> {
  // The root collections, and the shards of every record's count beneath them.
  const names = [
    ...(await firestore.listCollections()).map((collection) => collection.id),
    "counterShards",
  ];
  const snapshots = await Promise.all(names.map((name) => firestore.collectionGroup(name).get()));
  return new Map(
    snapshots.flatMap((snapshot) =>
      snapshot.docs.map((doc) => [doc.ref.path, doc.updateTime.toDate().toISOString()] as const),
    ),
  );
}

function changed(before: Map<string, string>, after: Map<string, string>): number {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).length;
}

/** The triggers a like starts (the search sync) have run by then. */
const settleMs = 3000;

const user = await caller("registered");
const record = firestore.collection("Artworks").doc(randomId("bench-artwork-"));
await record.set({ name: "Bench artwork", followersCount: 0 });
try {
  // A first like and unlike warm the functions up: the counted ones measure likes, not starts.
  await user.call("likeArtwork", { artworkId: record.id });
  await user.call("likeArtwork", { artworkId: record.id });
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  const lines: string[] = [];
  for (const action of ["like", "unlike"]) {
    const before = await versions();
    await user.call("likeArtwork", { artworkId: record.id });
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    lines.push(
      `  ${action}: ${changed(before, await versions())} documents written (budget 3: the saved copy, a shard of the count, the record's count), and the roll-up's lease made and removed: 2 writes no version shows`,
    );
  }
  console.log(["Firestore writes per like:", ...lines].join("\n"));
} finally {
  await record.delete();
  await user.close();
  await deleteApp(admin);
}
