import { deleteApp, initializeApp } from "firebase-admin/app";
import { GeoPoint, getFirestore, Timestamp } from "firebase-admin/firestore";
import { liteClient } from "algoliasearch/lite";
import { afterAll, describe, expect, it } from "vitest";

import { randomFor, type SearchIndexName } from "../../src/search_records.js";
import { projectId, randomId, waitFor } from "../../../tools/test/support/emulator_env.js";

function env(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "")
    throw new Error(`${name} is not set: run npm run test:stack`);
  return value;
}

const searchUrl = new URL(env("VITE_SEARCH_HOST_URL"));
const appId = env("VITE_SEARCH_APP_ID");
const searchKey = env("VITE_SEARCH_API_KEY");
const search = liteClient(appId, searchKey, {
  hosts: [
    {
      url: searchUrl.hostname,
      port: Number(searchUrl.port),
      protocol: "http",
      accept: "readWrite",
    },
  ],
});

const admin = initializeApp({ projectId }, randomId("search-sync-"));
const firestore = getFirestore(admin);
const written: string[] = [];

afterAll(async () => {
  await Promise.all(written.map((path) => firestore.doc(path).delete()));
  await deleteApp(admin);
});

/** The index's copy of a record, or undefined while it has none. */
async function indexed(
  index: SearchIndexName,
  id: string,
): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(`${searchUrl.origin}/1/indexes/${index}/${id}`, {
    headers: { "x-algolia-application-id": appId, "x-algolia-api-key": searchKey },
  });
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`search service answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

// Triggers queued by the seeding may still be running: give the sync time to catch up.
const patience = { timeoutMs: 25_000, intervalMs: 250 };

describe("search index sync", () => {
  it("follows an artwork through creation, update and deletion", { timeout: 90_000 }, async () => {
    const id = randomId("sync-artwork-");
    const word = randomId("zq").toLowerCase();
    const ref = firestore.collection("Artworks").doc(id);
    written.push(ref.path);

    await ref.set({
      name: `Tidal ${word}`,
      artistName: "Ana Lima",
      price: 1200,
      created: 1_700_000,
    });
    const created = await waitFor(
      () => indexed("Artworks", id),
      (hit) => hit !== undefined,
      patience,
    );
    expect(created).toMatchObject({
      objectID: id,
      name: `Tidal ${word}`,
      artistName: "Ana Lima",
      price: 1200,
      created: 1_700_000,
      random: randomFor(id),
    });
    const random = created?.random as number;
    expect(Number.isInteger(random) && random >= 0 && random < 2 ** 32).toBe(true);

    const { results } = await search.searchForHits({
      requests: [{ indexName: "Artworks", query: word }],
    });
    expect(results[0]?.hits.map((hit) => hit.objectID)).toEqual([id]);

    await ref.update({ name: `Ebb ${word}` });
    const updated = await waitFor(
      () => indexed("Artworks", id),
      (hit) => hit?.name === `Ebb ${word}`,
      patience,
    );
    expect(updated?.random).toBe(random);

    await ref.delete();
    await waitFor(
      () => indexed("Artworks", id),
      (hit) => hit === undefined,
      patience,
    );
  });

  it.each([
    [
      "Galleries",
      {
        name: "Quay Gallery",
        location: {
          address: "1 Quay Street",
          geohash: "u09tv",
          geopoint: new GeoPoint(48.86, 2.34),
        },
      },
      {
        name: "Quay Gallery",
        address: "1 Quay Street",
        location: { address: "1 Quay Street", geohash: "u09tv" },
        _geoloc: { lat: 48.86, lng: 2.34 },
      },
    ],
    [
      "Artists",
      { name: "Lena Park", featuredExpiry: Timestamp.fromMillis(1_800_000_000_000) },
      { name: "Lena Park", featuredExpiry: 1_800_000_000 },
    ],
  ] as const)(
    "mirrors a %s document in JSON form",
    { timeout: 60_000 },
    async (index, fields, expected) => {
      const id = randomId("sync-");
      const ref = firestore.collection(index).doc(id);
      written.push(ref.path);
      await ref.set(fields);
      const hit = await waitFor(
        () => indexed(index, id),
        (value) => value !== undefined,
        patience,
      );
      expect(hit).toEqual({ objectID: id, ...expected });
    },
  );

  it(
    "files an artwork under its categories' names in both languages",
    { timeout: 60_000 },
    async () => {
      const id = randomId("sync-painting-");
      const word = randomId("zq").toLowerCase();
      const ref = firestore.collection("Artworks").doc(id);
      written.push(ref.path);
      await ref.set({ name: `Study ${word}`, categories: ["painting", "no-such-category"] });
      const hit = await waitFor(
        () => indexed("Artworks", id),
        (value) => value !== undefined,
        patience,
      );
      expect(hit?.categoryNames).toEqual(["Painting", "Peinture"]);
      for (const query of [`peinture ${word}`, `painting ${word}`]) {
        const { results } = await search.searchForHits({
          requests: [{ indexName: "Artworks", query }],
        });
        expect(results[0]?.hits.map((found) => found.objectID)).toEqual([id]);
      }
    },
  );
});
