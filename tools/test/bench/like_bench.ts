// Like latency under contention: N registered visitors liking one record at the same moment.
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";

import { caller } from "../support/callable_clients.js";
import { projectId, randomId } from "../support/emulator_env.js";
import { peakStackMemory } from "./stack_memory.js";

const admin = initializeApp({ projectId }, randomId("like-bench-"));
const firestore = getFirestore(admin);

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;

async function round(visitors: number): Promise<string> {
  const ref = firestore.collection("Artworks").doc(randomId("bench-artwork-"));
  await ref.set({ name: "Bench artwork", followers: [], followersCount: 0 });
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
    const data = (await ref.get()).data() ?? {};
    const consistent =
      Array.isArray(data["followers"]) &&
      data["followers"].length === visitors - failures &&
      data["followersCount"] === data["followers"].length;
    times.sort((a, b) => a - b);
    return `  ${String(visitors).padStart(2)} at once: median ${quantile(times, 0.5).toFixed(0)} ms, p95 ${quantile(times, 0.95).toFixed(0)} ms, failures ${failures} (budget 0), state ${consistent ? "consistent" : "INCONSISTENT"}`;
  } finally {
    await Promise.all(users.map((user) => user.close()));
    await ref.delete();
  }
}

console.log("Likes on one record:");
for (const visitors of [1, 10]) console.log(await round(visitors));
const [line, peak] = await peakStackMemory(() => round(50));
console.log(line);
console.log(
  `  stack's peak memory during the 50: ${(peak / 2 ** 30).toFixed(2)} GB (budget 4 GB)${peak > 4 * 2 ** 30 ? " OVER" : ""}`,
);
await deleteApp(admin);
