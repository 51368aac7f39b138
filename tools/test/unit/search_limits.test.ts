import { request } from "node:http";
import { gzipSync } from "node:zlib";

import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { toSearchRecord } from "../../../functions/src/search_records.js";
import { searchLimits } from "../../src/services/search/limits.js";
import { fixedSource } from "../../src/services/search/search_engine.js";
import {
  type SearchServiceHandle,
  startSearchService,
} from "../../src/services/search/search_service.js";
import { heavyRequest } from "../search_load.js";

const appId = "TESTAPP123";
const searchKey = "5".repeat(32);
const headers = { "x-algolia-application-id": appId, "x-algolia-api-key": searchKey };
const queriesPath = "/1/indexes/*/queries";

// More artworks than a page holds, so that every bound on hits can be reached.
const indexSize = 1200;
const artworks = Array.from({ length: indexSize }, (_, i) =>
  toSearchRecord("Artworks", `aw-${String(i).padStart(4, "0")}`, {
    name: `Blue study ${i}`,
    desc: "Oil on canvas, a harbour at dawn.",
  }),
);

let service: SearchServiceHandle;
beforeAll(async () => {
  service = await startSearchService({
    host: "127.0.0.1",
    port: 0,
    appId,
    searchKey,
    adminKey: "a".repeat(32),
    source: fixedSource({ Artworks: artworks }),
  });
});
afterAll(() => service.close());

interface Answer {
  status: number;
  body: { status?: number; message?: string };
}

const asAnswer = async (response: Response): Promise<Answer> => ({
  status: response.status,
  body: (await response.json()) as Answer["body"],
});

const post = (body: unknown, extra: Record<string, string> = {}): Promise<Answer> =>
  fetch(`${service.url}${queriesPath}`, {
    method: "POST",
    headers: { ...headers, ...extra },
    body: typeof body === "string" || body instanceof Uint8Array ? body : JSON.stringify(body),
  }).then(asAnswer);

const oneQuery = (params: Record<string, unknown>) =>
  post({ requests: [{ indexName: "Artworks", ...params }] });

/** A search body of exactly `bytes` bytes, padded with a parameter the service ignores. */
function bodyOf(bytes: number): string {
  const empty = JSON.stringify({ requests: [{ indexName: "Artworks" }], padding: "" });
  return JSON.stringify({
    requests: [{ indexName: "Artworks" }],
    padding: "x".repeat(bytes - empty.length),
  });
}

/** Queries that each ask `hits` hits of `attributes` attributes, and nothing highlighted. */
const answerOf = (sizes: [hits: number, attributes: number][]) => ({
  requests: sizes.map(([hits, attributes]) => ({
    indexName: "Artworks",
    hitsPerPage: hits,
    attributesToRetrieve: ["name", "desc", "random"].slice(0, attributes),
    attributesToHighlight: [],
    attributesToSnippet: [],
  })),
});

const numeric = (count: number) => Array.from({ length: count }, () => "random>=0");
const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i}`).join(" ");
const nested = (depth: number) => `${"(".repeat(depth)}random < 5${")".repeat(depth)}`;
/** A `filters` text of `count` conditions. */
const anyOf = (count: number) =>
  Array.from({ length: count }, (_, i) => `random>${i}`).join(" OR ");
/** `count` queries sharing `terms` numeric conditions as evenly as the items bound allows. */
const termsOver = (count: number, terms: number) => ({
  requests: Array.from({ length: count }, (_, i) => ({
    indexName: "Artworks",
    hitsPerPage: 0,
    numericFilters: numeric(Math.floor(terms / count) + (i < terms % count ? 1 : 0)),
  })),
});
const queries = (count: number) => ({
  requests: Array.from({ length: count }, () => ({ indexName: "Artworks", hitsPerPage: 1 })),
});

const { max: bodyMax } = searchLimits.searchBodyBytes;
const { max: answerMax } = searchLimits.answerAttributes;

/** Each limit at its bound, answered, and one over it, refused in the service's shape. */
const bounds: [limit: string, atBound: () => Promise<Answer>, over: () => Promise<Answer>][] = [
  [
    "query length",
    () => oneQuery({ query: "o".repeat(512) }),
    () => oneQuery({ query: "o".repeat(513) }),
  ],
  ["query words", () => oneQuery({ query: words(32) }), () => oneQuery({ query: words(33) })],
  [
    "highlight tag",
    () => oneQuery({ highlightPreTag: "<".repeat(64) }),
    () => oneQuery({ highlightPreTag: "<".repeat(65) }),
  ],
  [
    "filter text length",
    () => oneQuery({ filters: `random>0${" ".repeat(4096 - 8)}` }),
    () => oneQuery({ filters: `random>0${" ".repeat(4097 - 8)}` }),
  ],
  [
    "filter depth",
    () => oneQuery({ filters: nested(10) }),
    () => oneQuery({ filters: nested(11) }),
  ],
  [
    "numeric filter items",
    () => oneQuery({ numericFilters: numeric(100) }),
    () => oneQuery({ numericFilters: [...numeric(99), ["random>=0", "random<0"]] }),
  ],
  [
    "numeric filter text length",
    () => oneQuery({ numericFilters: `random>0${" ".repeat(4096 - 8)}` }),
    () => oneQuery({ numericFilters: [`random>0${" ".repeat(4097 - 8)}`] }),
  ],
  [
    "filter conditions per request",
    () => post(termsOver(10, 1000)),
    () => post(termsOver(11, 1001)),
  ],
  [
    "filter conditions in filters and numericFilters together",
    () =>
      post({
        requests: [...termsOver(9, 900).requests, { indexName: "Artworks", filters: anyOf(100) }],
      }),
    () =>
      post({
        requests: [...termsOver(9, 900).requests, { indexName: "Artworks", filters: anyOf(101) }],
      }),
  ],
  ["queries per request", () => post(queries(50)), () => post(queries(51))],
  [
    "answer size (hits × attributes)",
    () => post(answerOf([...Array<[number, number]>(answerMax / 2000).fill([1000, 2])])),
    () => post(answerOf([...Array<[number, number]>(answerMax / 2000).fill([1000, 2]), [1, 1]])),
  ],
  ["body bytes, declared", () => post(bodyOf(bodyMax)), () => post(bodyOf(bodyMax + 1))],
  [
    "body bytes, once unzipped",
    () => post(gzipSync(bodyOf(bodyMax)), { "content-encoding": "gzip" }),
    () => post(gzipSync(bodyOf(bodyMax + 1)), { "content-encoding": "gzip" }),
  ],
];

describe("search service limits", () => {
  it("keeps every limit within the hosted service's documented one", () => {
    for (const [name, limit] of Object.entries(searchLimits)) {
      if ("hosted" in limit) expect(limit.max, name).toBeLessThanOrEqual(limit.hosted);
    }
  });

  it.each(bounds)("answers the %s at its bound and refuses one over", async (_limit, at, over) => {
    expect((await at()).status).toBe(200);
    const refused = await over();
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(refused.body).toEqual({ status: refused.status, message: expect.any(String) });
  });

  it("answers 413 for a body over its bound, declared or not", async () => {
    expect(await post(bodyOf(bodyMax + 1))).toMatchObject({ status: 413 });
    expect(await chunked([Buffer.from(bodyOf(bodyMax + 1))])).toMatchObject({ status: 413 });
    expect((await chunked([Buffer.from(bodyOf(bodyMax))])).status).toBe(200);
  });

  it("refuses a slow chunked body once its bytes pass the bound, without waiting for its end", async () => {
    // The body never ends: only an answer given while it is still coming stops the writing.
    const answer = await endlessBody();
    expect(answer).toEqual({
      status: 413,
      body: { status: 413, message: `The body is over ${bodyMax} bytes` },
    });
  });

  it("answers 429 past the requests it works on at once, and takes new ones once they end", async () => {
    const { max } = searchLimits.requestsAtOnce;
    const held = Array.from({ length: max }, () => heldRequest());
    try {
      await expect.poll(async () => (await post(queries(1))).status).toBe(429);
      expect(await post(queries(1))).toEqual({
        status: 429,
        body: { status: 429, message: expect.any(String) },
      });
    } finally {
      for (const request of held) request.finish();
    }
    const answers = await Promise.all(held.map((request) => request.answer));
    expect(answers.map(({ status }) => status)).toEqual(held.map(() => 200));
    expect((await post(queries(1))).status).toBe(200);
  });

  it("answers /health while heavy requests are being worked on", async () => {
    let heavyAnswered = 0;
    const heavy = Array.from({ length: 20 }, () =>
      post(heavyRequest(indexSize)).then((answer) => {
        heavyAnswered++;
        return answer;
      }),
    );
    // Once one is answered the others are under way: each takes the service many slices.
    await Promise.race(heavy);
    const health = await fetch(`${service.url}/health`);
    const answeredBeforeHealth = heavyAnswered;
    expect(health.status).toBe(200);
    expect((await Promise.all(heavy)).map(({ status }) => status)).toEqual(heavy.map(() => 200));
    expect(answeredBeforeHealth).toBeLessThan(heavy.length);
  });
});

/** A request sent with chunked framing, one chunk per buffer. */
function chunked(chunks: Buffer[]): Promise<Answer> {
  const sent = heldRequest(chunks);
  sent.finish();
  return sent.answer;
}

/**
 * A search whose body is chunked and stays open after `chunks` (by default, the start of a
 * valid body) until `finish` sends the end of it.
 */
function heldRequest(chunks?: Buffer[]): { answer: Promise<Answer>; finish: () => void } {
  const opening = `{"requests":[{"indexName":"Artworks","hitsPerPage":1}],"padding":"`;
  let finish = (): void => undefined;
  const answer = new Promise<Answer>((resolve, reject) => {
    const sent = request(
      `${service.url}${queriesPath}`,
      { method: "POST", headers, agent: false },
      (response) => {
        const parts: Buffer[] = [];
        response.on("data", (part: Buffer) => parts.push(part));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(parts).toString()) as Answer["body"],
          }),
        );
      },
    );
    sent.on("error", reject);
    for (const chunk of chunks ?? [Buffer.from(opening)]) sent.write(chunk);
    finish = () => void sent.end(chunks === undefined ? '"}' : undefined);
  });
  return { answer, finish };
}

/** Writes a body 64 KB at a time, each after the last was taken, until the service answers. */
function endlessBody(): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    let answered = false;
    const sent = request(
      `${service.url}${queriesPath}`,
      { method: "POST", headers, agent: false },
      (response) => {
        answered = true;
        const parts: Buffer[] = [];
        response.on("data", (part: Buffer) => parts.push(part));
        response.on("end", () => {
          sent.destroy();
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(parts).toString()) as Answer["body"],
          });
        });
      },
    );
    sent.on("error", (error) => {
      if (!answered) reject(error);
    });
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    const writeNext = (): void => {
      if (answered) return;
      sent.write(chunk, () => setTimeout(writeNext, 1));
    };
    sent.write("{", writeNext);
  });
}
