import { request } from "node:http";
import { createServer } from "node:net";
import { gunzipSync, inflateSync } from "node:zlib";

import { searchClient } from "algoliasearch";
import { liteClient, type LiteClient } from "algoliasearch/lite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import {
  categoryIdsOf,
  categoryNamesFrom,
  randomFor,
  type SearchRecord,
  toSearchRecord,
} from "../../../functions/src/search_records.js";
import { hostedIndexSettings, indexSettings } from "../../src/services/search/index_settings.js";
import { SearchIndex } from "../../src/services/search/search_index.js";
import { parseSearchParams } from "../../src/services/search/search_params.js";
import { fixedSource, SearchEngine } from "../../src/services/search/search_engine.js";
import {
  type SearchServiceHandle,
  startSearchService,
} from "../../src/services/search/search_service.js";

const appId = "TESTAPP123";
const searchKey = "5".repeat(32);
const adminKey = "a".repeat(32);

function artwork(id: string, fields: Record<string, unknown>, random?: number): SearchRecord {
  const record = toSearchRecord("Artworks", id, fields);
  if (random !== undefined) record.random = random;
  return record;
}

// Ids sort in the order an empty query lists them.
const artworks = [
  artwork("aw-1", { name: "Blue Horizon", artistName: "Ana Lima", desc: "Sea at dawn." }, 10),
  artwork("aw-2", { name: "Quiet Room", artistName: "Ocean Collective", desc: "An interior." }, 20),
  artwork("aw-3", { name: "Study", desc: "Waves of the ocean under a grey sky." }, 30),
  artwork("aw-4", { name: "Ocean", artistName: "Marc Roy", desc: "Oil on canvas." }, 40),
  artwork("aw-5", { name: "Église du Village", desc: "A chapel <b>at</b> night." }, 50),
];
const galleries = [
  toSearchRecord("Galleries", "ga-1", {
    name: "Ocean Gallery",
    location: { address: "1 Quay Street", geohash: "u09t" },
  }),
];
const artists = [toSearchRecord("Artists", "ar-1", { name: "Ocean Collective", desc: "A duo." })];

let service: SearchServiceHandle;
let client: LiteClient;

function clientWith(key: string, port = service.port): LiteClient {
  return liteClient(appId, key, {
    hosts: [{ url: "127.0.0.1", port, protocol: "http", accept: "readWrite" }],
  });
}

async function searchArtworks(params: Record<string, unknown>) {
  const { results } = await client.searchForHits<SearchRecord>({
    requests: [{ indexName: "Artworks", ...params }],
  });
  const [result] = results;
  if (result === undefined) throw new Error("no result");
  return result;
}

function rest(
  method: string,
  path: string,
  { key = adminKey, body }: { key?: string; body?: unknown } = {},
): Promise<Response> {
  return fetch(`${service.url}${path}`, {
    method,
    headers: { "x-algolia-application-id": appId, "x-algolia-api-key": key },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

beforeAll(async () => {
  service = await startSearchService({
    host: "127.0.0.1",
    port: 0,
    appId,
    searchKey,
    adminKey,
    source: fixedSource({ Artworks: artworks, Galleries: galleries, Artists: artists }),
  });
  client = clientWith(searchKey);
});

afterAll(() => service.close());

describe("search service queries", () => {
  it("answers a multiple-queries request with one result per query, in order", async () => {
    const { results } = await client.searchForHits<SearchRecord>({
      requests: ["Artworks", "Galleries", "Artists"].map((indexName) => ({
        indexName,
        query: "ocean",
      })),
      strategy: "none",
    });
    expect(results.map((result) => result.index)).toEqual(["Artworks", "Galleries", "Artists"]);
    expect(results.map((result) => result.hits.map((hit) => hit.objectID))).toEqual([
      ["aw-4", "aw-2", "aw-3"],
      ["ga-1"],
      ["ar-1"],
    ]);
    expect(results[1]?.hits[0]).toMatchObject({ address: "1 Quay Street", name: "Ocean Gallery" });
  });

  it.each([
    ["random<30", ["aw-1", "aw-2"]],
    ["random<=30", ["aw-1", "aw-2", "aw-3"]],
    ["random>30", ["aw-4", "aw-5"]],
    ["random>=30", ["aw-3", "aw-4", "aw-5"]],
    ["random=20", ["aw-2"]],
    ["random!=20", ["aw-1", "aw-3", "aw-4", "aw-5"]],
    ["random>10,random<40", ["aw-2", "aw-3"]],
    [
      ["random>10", "random<40"],
      ["aw-2", "aw-3"],
    ],
    [[["random=10", "random=50"]], ["aw-1", "aw-5"]],
  ])("applies the numeric filter %j", async (numericFilters, expected) => {
    const result = await searchArtworks({ query: "", numericFilters });
    expect(result.hits.map((hit) => hit.objectID)).toEqual(expected);
    expect(result.nbHits).toBe(expected.length);
  });

  it.each([
    ["random < 30 AND random > 10", ["aw-2"]],
    ["random = 10 OR (random >= 40 AND NOT random = 50)", ["aw-1", "aw-4"]],
    ["random:20 TO 40", ["aw-2", "aw-3", "aw-4"]],
  ])("applies the filters expression %j", async (filters, expected) => {
    const result = await searchArtworks({ query: "", filters });
    expect(result.hits.map((hit) => hit.objectID)).toEqual(expected);
  });

  it("combines a text query with a numeric filter", async () => {
    const result = await searchArtworks({ query: "ocean", numericFilters: ["random>25"] });
    expect(result.hits.map((hit) => hit.objectID)).toEqual(["aw-4", "aw-3"]);
  });

  it("rejects a malformed filter with the service's 400 answer", async () => {
    await expect(searchArtworks({ query: "", numericFilters: "random<<" })).rejects.toMatchObject({
      status: 400,
    });
  });

  it.each([
    [0, ["aw-1", "aw-2"]],
    [1, ["aw-3", "aw-4"]],
    [2, ["aw-5"]],
    [3, []],
  ])("pages an empty query: page %i", async (page, expected) => {
    const result = await searchArtworks({ query: "", hitsPerPage: 2, page });
    expect(result.hits.map((hit) => hit.objectID)).toEqual(expected);
    expect(result).toMatchObject({ page, hitsPerPage: 2, nbHits: 5, nbPages: 3, query: "" });
  });

  it("defaults to 20 hits per page and echoes the parameters", async () => {
    const result = await searchArtworks({ query: "", numericFilters: "random<30" });
    expect(result).toMatchObject({ hitsPerPage: 20, page: 0, nbPages: 1 });
    expect(new URLSearchParams(result.params).get("numericFilters")).toBe("random<30");
    expect(result.processingTimeMS).toEqual(expect.any(Number));
  });

  it.each([
    ["a typo", "Horizn", "aw-1"],
    ["a prefix of the last word", "blue hori", "aw-1"],
    ["another case and no accents", "eglise village", "aw-5"],
    ["an accent written as a combining mark", "e\u0301glise", "aw-5"],
    ["two typos in a long word", "colectve", "aw-2"],
    ["a typo in a five-letter word", "stidy", "aw-3"],
  ])("finds the artwork despite %s", async (_case, query, expected) => {
    const result = await searchArtworks({ query });
    expect(result.hits.map((hit) => hit.objectID)).toEqual([expected]);
  });

  it.each([
    ["a word found nowhere", "blue zebra"],
    ["a typo in a short word", "bleu"],
    ["a typo in a four-letter word", "rooz"],
    ["a prefix that is not the last word", "hori blue"],
  ])("finds nothing for %s", async (_case, query) => {
    expect((await searchArtworks({ query })).nbHits).toBe(0);
  });

  it("ranks a match in the name above the artist's name above the description", async () => {
    const result = await searchArtworks({ query: "ocean" });
    expect(result.hits.map((hit) => hit.objectID)).toEqual(["aw-4", "aw-2", "aw-3"]);
  });

  it("highlights and snippets matched words in the service's shapes, escaping the text", async () => {
    const [hit] = (await searchArtworks({ query: "chapel nig" })).hits;
    expect(hit?._highlightResult).toEqual({
      name: { value: "Église du Village", matchLevel: "none", matchedWords: [] },
      desc: {
        value: "A <em>chapel</em> &lt;b&gt;at&lt;/b&gt; <em>nig</em>ht.",
        matchLevel: "full",
        matchedWords: ["chapel", "nig"],
        fullyHighlighted: false,
      },
    });
    expect(hit?._snippetResult).toEqual({
      desc: {
        value: "A <em>chapel</em> &lt;b&gt;at&lt;/b&gt; <em>nig</em>ht.",
        matchLevel: "full",
      },
    });
  });

  it("marks a fully highlighted attribute and a partial match", async () => {
    const [hit] = (await searchArtworks({ query: "ocean oil" })).hits;
    expect(hit?.objectID).toBe("aw-4");
    expect(hit?._highlightResult).toMatchObject({
      name: { value: "<em>Ocean</em>", matchLevel: "partial", fullyHighlighted: true },
      desc: { value: "<em>Oil</em> on canvas.", matchLevel: "partial", matchedWords: ["oil"] },
    });
  });

  it("cuts a long description around its first match", async () => {
    const [hit] = (await searchArtworks({ query: "grey", attributesToSnippet: ["desc:3"] })).hits;
    expect(hit?._snippetResult).toEqual({
      desc: { value: "…a <em>grey</em> sky.", matchLevel: "full" },
    });
  });

  it("returns only the attributes asked for, and always the objectID", async () => {
    const [hit] = (await searchArtworks({ query: "study", attributesToRetrieve: ["name"] })).hits;
    expect(Object.keys(hit ?? {}).sort()).toEqual([
      "_highlightResult",
      "_snippetResult",
      "name",
      "objectID",
    ]);
  });

  it("answers a single-index query", async () => {
    const response = await rest("POST", "/1/indexes/Artworks/query", {
      key: searchKey,
      body: { params: "query=ocean&hitsPerPage=1" },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      hits: [{ objectID: "aw-4" }],
      nbHits: 3,
      nbPages: 3,
      hitsPerPage: 1,
    });
  });

  it("answers 404 for an index it does not have", async () => {
    await expect(
      client.searchForHits({ requests: [{ indexName: "Unknown", query: "" }] }),
    ).rejects.toMatchObject({ status: 404 });
  });
});

describe("search service compression", () => {
  /** The answer as it travels: node's http client, unlike fetch, leaves a zipped body zipped. */
  function rawQuery(acceptEncoding: string | undefined) {
    return new Promise<{ encoding?: string; vary?: string; body: Buffer }>((resolve, reject) => {
      const sent = request(
        `${service.url}/1/indexes/*/queries`,
        {
          method: "POST",
          headers: {
            "x-algolia-application-id": appId,
            "x-algolia-api-key": searchKey,
            ...(acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding }),
          },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () =>
            resolve({
              encoding: response.headers["content-encoding"],
              vary: response.headers.vary,
              body: Buffer.concat(chunks),
            }),
          );
          response.on("error", reject);
        },
      );
      sent.on("error", reject);
      sent.end(JSON.stringify({ requests: [{ indexName: "Artworks", query: "" }] }));
    });
  }

  const unzip = { gzip: gunzipSync, deflate: inflateSync };

  it.each<[string | undefined, keyof typeof unzip | undefined]>([
    // What browsers send: gzip, as the hosted service answers them.
    ["gzip, deflate, br, zstd", "gzip"],
    ["gzip", "gzip"],
    ["deflate", "deflate"],
    ["br", undefined],
    ["identity", undefined],
    [undefined, undefined],
  ])("answers Accept-Encoding %j with encoding %j", async (accepted, expected) => {
    const plain = await rawQuery(undefined);
    const answer = await rawQuery(accepted);
    expect(answer.encoding).toBe(expected);
    // A cache between the browser and the service must keep the two forms apart.
    expect(answer.vary).toMatch(/accept-encoding/i);
    const body = expected === undefined ? answer.body : unzip[expected](answer.body);
    expect(JSON.parse(body.toString())).toMatchObject({
      results: [{ hits: artworks.map(({ objectID }) => ({ objectID })) }],
    });
    if (expected !== undefined) expect(answer.body.length).toBeLessThan(plain.body.length);
  });
});

describe("search service writes and keys", () => {
  it("saves, reads back and deletes a record with the admin key", async () => {
    const record = { name: "Harbour Lights", random: 5 };
    const saved = await rest("PUT", "/1/indexes/Artworks/aw-new", { body: record });
    expect(await saved.json()).toEqual({
      updatedAt: expect.any(String),
      taskID: expect.any(Number),
      objectID: "aw-new",
    });
    expect((await searchArtworks({ query: "harbor" })).hits.map((hit) => hit.objectID)).toEqual([
      "aw-new",
    ]);
    expect(
      await (await rest("GET", "/1/indexes/Artworks/aw-new", { key: searchKey })).json(),
    ).toEqual({ objectID: "aw-new", ...record });

    const deleted = await rest("DELETE", "/1/indexes/Artworks/aw-new");
    expect(await deleted.json()).toEqual({
      deletedAt: expect.any(String),
      taskID: expect.any(Number),
    });
    expect((await searchArtworks({ query: "harbour" })).nbHits).toBe(0);
    expect((await rest("GET", "/1/indexes/Artworks/aw-new")).status).toBe(404);
  });

  it("applies a batch as a whole, or none of it when one operation is invalid", async () => {
    const batch = (requests: unknown[]) =>
      rest("POST", "/1/indexes/Artists/batch", { body: { requests } });
    const bad = await batch([
      { action: "addObject", body: { objectID: "ar-x", name: "Never Saved" } },
      { action: "updateObject", body: { name: "No id" } },
    ]);
    expect(bad.status).toBe(400);
    expect((await rest("GET", "/1/indexes/Artists/ar-x")).status).toBe(404);

    const good = await batch([
      { action: "addObject", body: { objectID: "ar-2", name: "Lena Park" } },
      { action: "partialUpdateObject", body: { objectID: "ar-1", desc: "A trio." } },
      { action: "deleteObject", body: { objectID: "ar-2" } },
    ]);
    expect(await good.json()).toEqual({
      taskID: expect.any(Number),
      objectIDs: ["ar-2", "ar-1", "ar-2"],
    });
    expect(await (await rest("GET", "/1/indexes/Artists/ar-1")).json()).toEqual({
      objectID: "ar-1",
      name: "Ocean Collective",
      desc: "A trio.",
    });
    expect((await rest("GET", "/1/indexes/Artists/ar-2")).status).toBe(404);
  });

  const invalid = { message: "Invalid Application-ID or API key", status: 403 };
  it.each([
    [
      "a wrong key reading",
      "POST",
      "/1/indexes/*/queries",
      { "x-algolia-api-key": "0".repeat(32) },
      invalid,
    ],
    [
      "a wrong application id",
      "POST",
      "/1/indexes/*/queries",
      { "x-algolia-application-id": "OTHERAPP00" },
      invalid,
    ],
    [
      "no credentials",
      "POST",
      "/1/indexes/*/queries",
      { "x-algolia-api-key": "", "x-algolia-application-id": "" },
      invalid,
    ],
    [
      "the search key writing",
      "PUT",
      "/1/indexes/Artworks/aw-1",
      {},
      { message: "Method not allowed with this API key", status: 403 },
    ],
    [
      "the search key changing settings",
      "PUT",
      "/1/indexes/Artworks/settings",
      {},
      { message: "Method not allowed with this API key", status: 403 },
    ],
    [
      "the search key listing a whole index",
      "POST",
      "/1/indexes/Artworks/browse",
      {},
      { message: "Method not allowed with this API key", status: 403 },
    ],
  ])("refuses %s with the service's 403", async (_case, method, path, override, answer) => {
    const response = await fetch(`${service.url}${path}`, {
      method,
      headers: {
        "x-algolia-application-id": appId,
        "x-algolia-api-key": searchKey,
        ...override,
      },
      body: JSON.stringify({ requests: [], name: "Overwritten" }),
    });
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual(answer);
    expect((await searchArtworks({ query: "blue horizon" })).hits[0]?.name).toBe("Blue Horizon");
  });

  it("takes the credentials as query parameters, as browsers send them", async () => {
    const query = new URLSearchParams({
      "x-algolia-application-id": appId,
      "x-algolia-api-key": searchKey,
    });
    const response = await fetch(`${service.url}/1/indexes/*/queries?${query}`, {
      method: "POST",
      headers: { "content-type": "text/plain" },
      body: JSON.stringify({ requests: [{ indexName: "Artists", query: "ocean" }] }),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
  });

  it("makes the client reject on a wrong key and when the service is down", async () => {
    await expect(
      clientWith("0".repeat(32)).searchForHits({ requests: [{ indexName: "Artworks" }] }),
    ).rejects.toMatchObject({ status: 403, message: "Invalid Application-ID or API key" });

    const closedPort = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, "127.0.0.1", () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    await expect(
      clientWith(searchKey, closedPort).searchForHits({ requests: [{ indexName: "Artworks" }] }),
    ).rejects.toMatchObject({ name: "RetryError" });
  });
});

describe("search service setup", () => {
  const admin = () =>
    searchClient(appId, adminKey, {
      hosts: [{ url: "127.0.0.1", port: service.port, protocol: "http", accept: "readWrite" }],
    });

  it("answers the settings it searches by, and keeps what the official client pushes", async () => {
    const client = admin();
    expect(await client.getSettings({ indexName: "Artworks" })).toEqual(
      hostedIndexSettings("Artworks"),
    );
    const { taskID } = await client.setSettings({
      indexName: "Galleries",
      indexSettings: { minWordSizefor1Typo: 4 },
    });
    await client.waitForTask({ indexName: "Galleries", taskID });
    // As the hosted service does, a setting not named keeps its value.
    expect(await client.getSettings({ indexName: "Galleries" })).toEqual({
      ...hostedIndexSettings("Galleries"),
      minWordSizefor1Typo: 4,
    });
    await client.setSettings({
      indexName: "Galleries",
      indexSettings: hostedIndexSettings("Galleries"),
    });
  });

  it("weighs searchable attributes by their order, as the hosted service reads them", () => {
    expect(hostedIndexSettings("Artworks")).toMatchObject({
      searchableAttributes: ["name", "artistName", "categoryNames", "galleryName", "desc"],
      unretrievableAttributes: ["followers"],
      minWordSizefor1Typo: 5,
      minWordSizefor2Typos: 8,
    });
  });

  it("lists a whole index page by page, skipping nothing when records change between pages", async () => {
    const client = admin();
    const pages: string[][] = [];
    await client.browseObjects<{ objectID: string }>({
      indexName: "Artworks",
      browseParams: { hitsPerPage: 2, attributesToRetrieve: ["objectID"] },
      aggregator: async (response) => {
        pages.push(response.hits.map((hit) => hit.objectID));
        expect(Object.keys(response.hits[0] ?? { objectID: "" })).toEqual(["objectID"]);
        // A record before the cursor goes: the next page still starts where this one ended.
        if (pages.length === 1) await rest("DELETE", "/1/indexes/Artworks/aw-1");
      },
    });
    expect(pages).toEqual([["aw-1", "aw-2"], ["aw-3", "aw-4"], ["aw-5"]]);
    await rest("PUT", "/1/indexes/Artworks/aw-1", {
      body: { ...artworks[0], objectID: undefined },
    });
  });

  it.each([
    ["a whole record", "PUT", "/1/indexes/Artists/ar-f", { name: "Kept", followers: ["v1"] }],
    [
      "a batch",
      "POST",
      "/1/indexes/Artists/batch",
      {
        requests: [
          { action: "addObject", body: { objectID: "ar-f", name: "Kept", followers: ["v1"] } },
        ],
      },
    ],
    [
      "a partial update",
      "POST",
      "/1/indexes/Artists/batch",
      {
        requests: [
          { action: "addObject", body: { objectID: "ar-f", name: "Kept" } },
          { action: "partialUpdateObject", body: { objectID: "ar-f", followers: ["v1"] } },
        ],
      },
    ],
  ])("stores %s without its followers", async (_case, method, path, body) => {
    expect((await rest(method, path, { body })).status).toBeLessThan(300);
    expect(await (await rest("GET", "/1/indexes/Artists/ar-f")).json()).toEqual({
      objectID: "ar-f",
      name: "Kept",
    });
    await rest("DELETE", "/1/indexes/Artists/ar-f");
  });
});

describe("search engine rebuild", () => {
  it("keeps a write that lands while the source is being read", async () => {
    const engine = new SearchEngine();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const rebuilt = engine.rebuild(async () => {
      await gate;
      return { Artists: [toSearchRecord("Artists", "old", { name: "Stale" })] };
    });
    engine.write((indexes) => indexes.get("Artists")?.save({ objectID: "new", name: "Fresh" }));
    release();
    await rebuilt;
    const index = engine.index("Artists");
    expect([index.get("old")?.name, index.get("new")?.name]).toEqual(["Stale", "Fresh"]);
  });
});

describe("search records", () => {
  it("gives each artwork a fixed random number below 2^32, spread across the range", () => {
    const values = Array.from({ length: 2000 }, (_, i) => randomFor(`artwork-${i}`));
    expect(randomFor("artwork-7")).toBe(values[7]);
    expect(values.every((value) => Number.isInteger(value) && value >= 0 && value < 2 ** 32)).toBe(
      true,
    );
    // Each quarter of the range holds about a quarter of the artworks.
    const quarters = [0, 1, 2, 3].map(
      (q) => values.filter((value) => Math.floor(value / 2 ** 30) === q).length,
    );
    for (const count of quarters) expect(count).toBeGreaterThan(400);
  });

  it("keeps the stored keys and turns database values into JSON", async () => {
    const { GeoPoint, Timestamp } = await import("firebase-admin/firestore");
    const record = toSearchRecord("Galleries", "g1", {
      name: "North",
      featuredExpiry: Timestamp.fromMillis(1_700_000_000_500),
      location: { address: "2 Hill Road", geopoint: new GeoPoint(48.85, 2.35), geohash: "u09t" },
      photos: [{ url: "http://x/y.jpg", width: 10 }],
      followers: ["visitor-1", "visitor-2"],
      followersCount: 2,
    });
    // Whom a record's followers are is nobody's business: the count stays, the ids do not.
    expect(record).toEqual({
      objectID: "g1",
      name: "North",
      featuredExpiry: 1_700_000_000,
      location: { address: "2 Hill Road", geohash: "u09t" },
      photos: [{ url: "http://x/y.jpg", width: 10 }],
      followersCount: 2,
      _geoloc: { lat: 48.85, lng: 2.35 },
      address: "2 Hill Road",
    });
    expect(toSearchRecord("Artworks", "a1", { name: "A" }).random).toBe(randomFor("a1"));
    expect(toSearchRecord("Artists", "r1", { name: "A" })).not.toHaveProperty("random");
  });

  const categories = categoryNamesFrom([
    ["painting", { name_en: "Painting", name_fr: "Peinture" }],
    ["sculpture", { name_en: "Sculpture", name_fr: "Sculpture", order: 2 }],
    ["empty", { name_en: " ", name_fr: 3 }],
  ]);

  it("carries the names of its categories in every language, each once", () => {
    const record = (fields: Record<string, unknown>) =>
      toSearchRecord("Artworks", "a1", fields, categories).categoryNames;
    expect(record({ categories: ["painting", "sculpture", "painting"] })).toEqual([
      "Painting",
      "Peinture",
      "Sculpture",
    ]);
    // Unknown or malformed categories name nothing; a record without any gets no attribute.
    expect(record({ categories: ["unknown", "empty", 7, null] })).toBeUndefined();
    expect(record({ categories: "painting" })).toBeUndefined();
    expect(record({})).toBeUndefined();
  });

  it("reads as category ids only texts that can be document ids", () => {
    expect(categoryIdsOf({ categories: ["a", "", "b/c", 1, "a", "d"] })).toEqual(["a", "d"]);
    expect(
      categoryIdsOf({ categories: Array.from({ length: 50 }, (_, i) => `c${i}`) }),
    ).toHaveLength(30);
  });

  it.each([
    ["its English category", "painting", ["w-paint"]],
    ["its French category", "peinture", ["w-paint"]],
    ["a French category with a typo", "peintrue", ["w-paint"]],
    ["a category shared by both languages", "sculpture", ["w-sculpt"]],
  ])("finds an artwork by %s", (_case, query, expected) => {
    const index = new SearchIndex("Artworks", indexSettings.Artworks);
    index.save(
      toSearchRecord("Artworks", "w-paint", { name: "Blue", categories: ["painting"] }, categories),
    );
    index.save(
      toSearchRecord(
        "Artworks",
        "w-sculpt",
        { name: "Torso", categories: ["sculpture"] },
        categories,
      ),
    );
    const found = index.search(parseSearchParams({ query })).hits.map((hit) => hit.objectID);
    expect(found).toEqual(expected);
  });
});
