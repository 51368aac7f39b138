import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, afterEach, describe, expect, it } from "vitest";

import { adminSearchClient, type SearchRequester } from "../../../functions/src/search_client.js";
import {
  categoryNamesFrom,
  type SearchIndexName,
  searchIndexNames,
  type SearchRecord,
  toSearchRecord,
} from "../../../functions/src/search_records.js";
import {
  backfillSearchIndexes,
  memoryProgress,
  type ProgressStore,
} from "../../src/deploy/search_backfill.js";
import { hostedIndexSettings } from "../../src/services/search/index_settings.js";
import {
  type SearchServiceHandle,
  startSearchService,
} from "../../src/services/search/search_service.js";
import { projectId, randomId } from "../support/emulator_env.js";

const admin = initializeApp({ projectId }, randomId("search-setup-"));
const firestore = getFirestore(admin);
const keys = { appId: "SETUPTEST0", searchKey: "5".repeat(32), adminKey: "a".repeat(32) };
const services: SearchServiceHandle[] = [];
const written: string[] = [];

afterEach(async () => {
  await Promise.all(services.splice(0).map((service) => service.close()));
  await Promise.all(written.splice(0).map((path) => firestore.doc(path).delete()));
});
afterAll(() => deleteApp(admin));

/** An empty local search service of this test's own, beside the stack's. */
async function emptyService(): Promise<SearchServiceHandle> {
  const service = await startSearchService({ host: "127.0.0.1", port: 0, ...keys });
  services.push(service);
  return service;
}

interface Request {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Sends the client's requests to the service; `before` may act first (change Firestore) and
 * answer in its place with a status of its choosing.
 */
function requester(before?: (request: Request) => Promise<number | undefined>): SearchRequester {
  return {
    send: async (request) => {
      const body: unknown = typeof request.data === "string" ? JSON.parse(request.data) : undefined;
      const status = await before?.({
        method: request.method,
        path: new URL(request.url).pathname,
        body,
      });
      if (status !== undefined) {
        const content = JSON.stringify({ message: "Unavailable", status });
        return { status, content, isTimedOut: false };
      }
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.data,
      });
      return { status: response.status, content: await response.text(), isTimedOut: false };
    },
  };
}

function clientOf(service: SearchServiceHandle, send?: SearchRequester) {
  return adminSearchClient({ hostUrl: service.url, ...keys }, send ?? requester());
}

function backfill(
  service: SearchServiceHandle,
  options: { send?: SearchRequester; progress?: ProgressStore; batchSize?: number } = {},
) {
  return backfillSearchIndexes({
    firestore,
    client: clientOf(service, options.send),
    batchSize: options.batchSize ?? 100,
    progress: options.progress ?? memoryProgress(),
  });
}

const isBatch = (request: Request): boolean => request.path.endsWith("/batch");
const batchIds = (request: Request): string[] =>
  ((request.body as { requests?: { body?: { objectID?: string } }[] }).requests ?? []).flatMap(
    (operation) => operation.body?.objectID ?? [],
  );

type Dump = Record<SearchIndexName, SearchRecord[]>;

/** Every record of every index, in objectID order. */
async function dumpOf(service: SearchServiceHandle): Promise<Dump> {
  const client = clientOf(service);
  const dump = {} as Dump;
  for (const index of searchIndexNames) {
    const records: SearchRecord[] = [];
    await client.browseObjects<SearchRecord>({
      indexName: index,
      browseParams: {},
      aggregator: (response) => void records.push(...response.hits),
    });
    dump[index] = records;
  }
  return dump;
}

/** The records the sync functions would write for every document as Firestore holds it now. */
async function expectedDump(): Promise<Dump> {
  const categories = categoryNamesFrom(
    (await firestore.collection("Categories").get()).docs.map((doc) => [doc.id, doc.data()]),
  );
  const dump = {} as Dump;
  for (const index of searchIndexNames) {
    const documents = (await firestore.collection(index).get()).docs;
    dump[index] = documents
      .map((doc) => toSearchRecord(index, doc.id, doc.data(), categories))
      .sort((a, b) => (a.objectID < b.objectID ? -1 : a.objectID > b.objectID ? 1 : 0));
  }
  return dump;
}

async function addDocument(index: SearchIndexName, fields: Record<string, unknown>) {
  const ref = firestore.collection(index).doc(randomId("backfill-"));
  await ref.set(fields);
  written.push(ref.path);
  return ref;
}

describe("search setup", () => {
  it("configures and fills every index as the sync functions would; a second run changes nothing", async () => {
    const service = await emptyService();
    const client = clientOf(service);
    // What an earlier, hand-made setup may have left: a stray setting and a record whose
    // document is long gone.
    await client.setSettings({ indexName: "Artworks", indexSettings: { minWordSizefor1Typo: 1 } });
    await client.saveObject({ indexName: "Artworks", body: { objectID: "gone-1", name: "Gone" } });
    await addDocument("Artists", { name: "Lena Park", followers: ["visitor-1"] });

    const first = await backfill(service);
    const expected = await expectedDump();
    const filled = await dumpOf(service);
    expect(filled).toEqual(expected);
    expect(first.deleted).toBe(1);
    expect(filled.Artworks.length).toBeGreaterThan(100);
    for (const index of searchIndexNames) {
      expect(await client.getSettings({ indexName: index })).toEqual(hostedIndexSettings(index));
      expect(filled[index].filter((record) => "followers" in record)).toEqual([]);
    }

    await backfill(service, { batchSize: 37 });
    expect(await dumpOf(service)).toEqual(filled);
  });

  it("completes an interrupted back-fill on the next run, without starting over", async () => {
    const service = await emptyService();
    const progress = memoryProgress();
    let batches = 0;
    // The service fails for good after three batches: every retry of the fourth fails too.
    const failing = requester((request) =>
      Promise.resolve(isBatch(request) && ++batches > 3 ? 503 : undefined),
    );
    await expect(backfill(service, { send: failing, progress, batchSize: 50 })).rejects.toEqual(
      expect.objectContaining({ name: "RetryError" }),
    );
    expect(progress.read().cursors.Artworks).toEqual(expect.any(String));
    const partial = await dumpOf(service);
    expect(partial.Artworks.length).toBe(150);

    const resumed = await backfill(service, { progress, batchSize: 50 });
    const expected = await expectedDump();
    expect(await dumpOf(service)).toEqual(expected);
    const documents = searchIndexNames.reduce((sum, index) => sum + expected[index].length, 0);
    expect(resumed.saved).toBe(documents - 150);
    expect(progress.read()).toEqual({ cursors: {}, filled: [] });
  });

  it("retries a service answering 5xx, then goes on", async () => {
    const service = await emptyService();
    let failures = 0;
    const flaky = requester((request) =>
      Promise.resolve(isBatch(request) && failures++ < 2 ? 500 : undefined),
    );
    await backfill(service, { send: flaky });
    expect(failures).toBeGreaterThan(2);
    expect(await dumpOf(service)).toEqual(await expectedDump());
  });

  it("leaves no record of a document deleted, nor an old one of a document changed, while it runs", async () => {
    const deleted = await addDocument("Artists", { name: "Soon Gone" });
    const changed = await addDocument("Artists", { name: "Old Name" });
    const service = await emptyService();
    let acted = false;
    // Both change after they were read, before their records are written: as a visitor's
    // edit would, with the sync of that edit already done.
    const racing = requester(async (request) => {
      if (!acted && isBatch(request) && batchIds(request).includes(deleted.id)) {
        acted = true;
        await deleted.delete();
        await changed.update({ name: "New Name" });
      }
      return undefined;
    });
    // One page holds every artist, both of these among them.
    const summary = await backfill(service, { send: racing, batchSize: 1000 });
    expect(acted).toBe(true);
    const artists = (await dumpOf(service)).Artists;
    expect(artists.find((record) => record.objectID === deleted.id)).toBeUndefined();
    expect(artists.find((record) => record.objectID === changed.id)?.name).toBe("New Name");
    expect(summary).toMatchObject({ resaved: 1, deleted: 1 });
    expect(await dumpOf(service)).toEqual(await expectedDump());
  });
});
