import { deleteApp as deleteClientApp, initializeApp as initializeClientApp } from "firebase/app";
import { connectAuthEmulator, getAuth, signInAnonymously } from "firebase/auth";
import {
  collection,
  connectFirestoreEmulator,
  type Firestore as ClientFirestore,
  getDocs,
  getDocsFromCache,
  initializeFirestore,
  limit,
  loadBundle,
  memoryLocalCache,
  namedQuery,
  orderBy,
  type Query,
  query,
  queryEqual,
  Timestamp,
  where,
} from "firebase/firestore";
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { buildDashboardBundle } from "../../src/dashboard_bundle.js";
import { listMoment, listMomentStepMs } from "../../src/list_moment.js";
import { stackNow } from "../../../tools/src/stack/test_day.js";
import { emulatorAddress, projectId, randomId } from "../../../tools/test/support/emulator_env.js";

function env(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "") throw new Error(`${name} is not set: run on the stack`);
  return value;
}

const bundleUrl = `${env("MORVANE_APP_URL")}/bundles/dashboard`;

const admin = initializeApp({ projectId }, randomId("dashboard-bundle-"));
const firestore = getFirestore(admin);
const written: string[] = [];

async function plant(path: string, fields: Record<string, unknown>): Promise<void> {
  written.push(path);
  await firestore.doc(path).set(fields);
}

/** The dashboard's lists as the app's commands ask them (`app/src/shared/commands/get_*`). */
const appQueries: Record<string, (db: ClientFirestore, now: Date) => Query> = {
  trending: (db) => query(collection(db, "Artworks"), orderBy("followersCount", "asc"), limit(40)),
  startToCollect: (db) =>
    query(
      collection(db, "Artworks"),
      where("categories", "array-contains", "start-to-collect"),
      limit(40),
    ),
  events: (db, now) =>
    query(
      collection(db, "Artfairs"),
      where("date.end", ">", listMoment(now)),
      orderBy("date.end", "asc"),
      limit(40),
    ),
  lastArticles: (db) => query(collection(db, "Articles"), orderBy("created", "desc"), limit(40)),
  artistsToDiscover: (db, now) =>
    query(
      collection(db, "Artists"),
      where("featuredExpiry", ">", Timestamp.fromDate(listMoment(now))),
      orderBy("featuredExpiry", "asc"),
      orderBy("name", "asc"),
      limit(40),
    ),
  categories: (db) => collection(db, "Categories"),
};

interface StoredDocument {
  name: string;
  fields?: Record<string, { stringValue?: string }>;
}

/** The bundle's elements as it lists them: each a length in bytes, then that much JSON. */
function bundleElements(bytes: Buffer): Record<string, unknown>[] {
  const elements: Record<string, unknown>[] = [];
  let at = 0;
  while (at < bytes.length) {
    const open = bytes.indexOf("{", at);
    const length = Number(bytes.subarray(at, open).toString("utf8"));
    expect(Number.isInteger(length) && length > 0).toBe(true);
    elements.push(JSON.parse(bytes.subarray(open, open + length).toString("utf8")));
    at = open + length;
  }
  return elements;
}

/** Every document the bundle carries, by its path in the database. */
function bundledDocuments(bytes: Buffer): Map<string, StoredDocument> {
  const documents = bundleElements(bytes).flatMap((element) =>
    "document" in element ? [element["document"] as StoredDocument] : [],
  );
  return new Map(documents.map((doc) => [doc.name.replace(/^.*?\/documents\//, ""), doc]));
}

async function fetchBundle(): Promise<Response> {
  return fetch(bundleUrl, { headers: { "Accept-Encoding": "identity" } });
}

let visitor: { db: ClientFirestore; close: () => Promise<void> };
beforeAll(async () => {
  const app = initializeClientApp({ apiKey: "demo-key", projectId }, randomId("bundle-reader-"));
  const auth = getAuth(app);
  const authHost = emulatorAddress("FIREBASE_AUTH_EMULATOR_HOST");
  connectAuthEmulator(auth, `http://${authHost.host}:${authHost.port}`, { disableWarnings: true });
  await signInAnonymously(auth);
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  const { host, port } = emulatorAddress("FIRESTORE_EMULATOR_HOST");
  connectFirestoreEmulator(db, host, port);
  visitor = { db, close: () => deleteClientApp(app) };
});

afterAll(async () => {
  await visitor.close();
  await Promise.all(written.map((path) => firestore.doc(path).delete()));
  await deleteApp(admin);
});

describe("the dashboard bundle", () => {
  it("answers each of the app's lists from the cache with the page the database gives it", async () => {
    const now = stackNow();
    const bytes = await buildDashboardBundle(firestore, now);
    await loadBundle(visitor.db, bytes.toString("utf8"));

    const fromBundle: Record<string, string[]> = {};
    for (const [name, appQuery] of Object.entries(appQueries)) {
      const named = await namedQuery(visitor.db, name);
      expect(named, name).not.toBeNull();
      // The app finds the bundled answer only for a query equal to its own, all hour long.
      const endOfHour = new Date(listMoment(now).getTime() + listMomentStepMs - 1);
      expect(queryEqual(named as Query, appQuery(visitor.db, now)), name).toBe(true);
      expect(queryEqual(named as Query, appQuery(visitor.db, endOfHour)), name).toBe(true);
      fromBundle[name] = (await getDocsFromCache(named as Query)).docs.map((doc) => doc.id);
    }
    for (const [name, appQuery] of Object.entries(appQueries)) {
      const live = (await getDocs(appQuery(visitor.db, now))).docs.map((doc) => doc.id);
      expect(live.length, name).toBeGreaterThan(0);
      expect(fromBundle[name], name).toEqual(live);
      if (name !== "categories") expect(live.length, name).toBeLessThanOrEqual(40);
    }
  });

  it("carries only catalogue records: no profile, saved copy or shard", async () => {
    const advisors = await firestore.collection("Users").where("role", "==", "advisor").get();
    const advisor = advisors.docs[0]?.id;
    expect(advisor).toBeDefined();
    // Each would come first in its list if the bundle let it in.
    const [visitorId, artwork, copy] = ["visitor-", "artwork-", "copy-"].map(randomId);
    await plant(`Users/${visitorId}`, { name: "!", role: "user" });
    await plant(`Artworks/${artwork}`, { name: "!", followersCount: -3, categories: [] });
    await plant(`Artworks/${artwork}/counterShards/0`, { count: 1 });
    await plant(`Users/${advisor}/Artworks/${copy}`, { name: "!", followersCount: -3 });

    const documents = bundledDocuments(await buildDashboardBundle(firestore, stackNow()));
    expect(documents.has(`Artworks/${artwork}`)).toBe(true);
    expect(documents.has(`Users/${visitorId}`)).toBe(false);
    for (const [path, document] of documents) {
      expect(path).toMatch(/^(Artworks|Artfairs|Articles|Artists|Categories)\/[^/]+$/);
      expect(Object.keys(document.fields ?? {}), path).not.toContain("followers");
    }
  });

  it("is built anew for each request, with each record as it stands", async () => {
    const id = randomId("bundle-artwork-");
    // The lowest count: first of the trending list.
    await plant(`Artworks/${id}`, { name: "Before", followersCount: -1, categories: [] });
    const nameIn = async () => {
      const response = await fetchBundle();
      expect(response.status).toBe(200);
      const document = bundledDocuments(Buffer.from(await response.arrayBuffer())).get(
        `Artworks/${id}`,
      );
      return document?.fields?.["name"]?.stringValue;
    };

    expect(await nameIn()).toBe("Before");
    await firestore.doc(`Artworks/${id}`).update({ name: "After" });
    expect(await nameIn()).toBe("After");
  });

  it("answers 500 and no bundle while a record of a list still lists who liked it", async () => {
    const id = randomId("bundle-liked-");
    await plant(`Artworks/${id}`, {
      name: "Liked before likes were private",
      followersCount: -2,
      followers: ["someone"],
      categories: [],
    });

    const refused = await fetchBundle();
    expect(refused.status).toBe(500);
    expect(await refused.text()).toBe("");

    await firestore.doc(`Artworks/${id}`).delete();
    expect((await fetchBundle()).status).toBe(200);
  });
});
