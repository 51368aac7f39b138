// Like latency under contention: N registered visitors liking one record at the same moment;
// and what a visitor downloads to read a record many have liked.
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";

import { migrateLikes } from "../../src/deploy/likes_migration.js";
import { caller } from "../support/callable_clients.js";
import { emulatorAddress, projectId, randomId } from "../support/emulator_env.js";
import { peakStackMemory } from "./stack_memory.js";

const admin = initializeApp({ projectId }, randomId("like-bench-"));
const firestore = getFirestore(admin);

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;

/** Budgets of a round: p95 in ms, where one is set. */
const p95Budget: Record<number, number> = { 50: 1000 };

async function round(visitors: number): Promise<string> {
  const ref = firestore.collection("Artworks").doc(randomId("bench-artwork-"));
  await ref.set({ name: "Bench artwork", followersCount: 0 });
  const users = await Promise.all(Array.from({ length: visitors }, () => caller("registered")));
  try {
    // One warm call per visitor first, so the round measures likes, not cold starts.
    await Promise.all(users.map((user) => user.call("likeArtwork", { artworkId: ref.id })));
    await Promise.all(users.map((user) => user.call("likeArtwork", { artworkId: ref.id })));
    let failures = 0;
    const times = await Promise.all(
      users.map(async (user) => {
        const started = performance.now();
        try {
          await user.call("likeArtwork", { artworkId: ref.id });
        } catch {
          failures++;
        }
        return performance.now() - started;
      }),
    );
    const count = (await ref.get()).get("followersCount") as unknown;
    const copies = await Promise.all(
      users.map((user) => firestore.doc(`Users/${user.uid}/Artworks/${ref.id}`).get()),
    );
    const saved = copies.filter((copy) => copy.exists).length;
    const exact = count === visitors - failures && saved === count;
    times.sort((a, b) => a - b);
    const p95 = quantile(times, 0.95);
    const budget = p95Budget[visitors];
    const over = budget !== undefined && p95 > budget ? " OVER" : "";
    return (
      `  ${String(visitors).padStart(3)} at once: median ${quantile(times, 0.5).toFixed(0)} ms, ` +
      `p95 ${p95.toFixed(0)} ms${budget === undefined ? "" : ` (budget ${budget} ms)${over}`}, ` +
      `failures ${failures} (budget 0), count ${String(count)} for ${saved} saved copies ` +
      `(${exact ? "exact" : "NOT EXACT"})`
    );
  } finally {
    await Promise.all(users.map((user) => user.close()));
    await firestore.recursiveDelete(ref);
  }
}

/** The bytes of a record's document as the database answers a visitor's read of it. */
async function bytesRead(path: string, token: string): Promise<number> {
  const { host, port } = emulatorAddress("FIRESTORE_EMULATOR_HOST");
  const url = `http://${host}:${port}/v1/projects/${projectId}/databases/(default)/documents/${path}`;
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`reading ${path}: ${response.status}`);
  return (await response.arrayBuffer()).byteLength;
}

/** A record with `likes` likes, from a list of as many 28-character ids, migrated. */
async function likedRecord(likes: number, visitor: string): Promise<string[]> {
  const ref = firestore.collection("Artworks").doc(randomId("bench-liked-"));
  const followers = Array.from({ length: likes }, (_, i) => `bench${String(i).padStart(23, "0")}`);
  await ref.set({ name: "Bench artwork", followers, followersCount: likes });
  const before = await bytesRead(ref.path, visitor);
  await migrateLikes({ firestore });
  const after = await bytesRead(ref.path, visitor);
  await firestore.recursiveDelete(ref);
  await Promise.all(
    followers.map((uid) => firestore.doc(`Users/${uid}/Artworks/${ref.id}`).delete()),
  );
  return [
    `${likes.toLocaleString("en")} likes: ${after} bytes (with the list of likers: ${before})`,
  ];
}

console.log("Likes on one record:");
console.log(await round(1));
const [line, peak] = await peakStackMemory(() => round(50));
console.log(line);
console.log(
  `  stack's peak memory during the 50: ${(peak / 2 ** 30).toFixed(2)} GB (budget 4 GB)${peak > 4 * 2 ** 30 ? " OVER" : ""}`,
);
console.log(await round(200));

const reader = await caller("registered");
try {
  const token = await reader.idToken();
  const lines = [...(await likedRecord(0, token)), ...(await likedRecord(10_000, token))];
  const [none = NaN, many = NaN] = lines.map((text) => Number(/: (\d+) bytes/.exec(text)?.[1]));
  // Only the count's own digits may grow.
  const digits = String(10_000).length - String(0).length;
  console.log(
    `An artwork's document read by a visitor: ${lines.join("; ")} ` +
      `(budget: the same for any number of likes, but for the count's digits)` +
      `${many - none <= digits ? "" : " OVER"}`,
  );
} finally {
  await reader.close();
}
await deleteApp(admin);
