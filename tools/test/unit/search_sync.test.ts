import { describe, expect, it } from "vitest";

import { randomFor } from "../../../functions/src/search_records.js";
import {
  type FetchLike,
  type SearchConfig,
  syncSearchRecord,
} from "../../../functions/src/search_sync.js";

const config: SearchConfig = {
  hostUrl: "http://search.test/",
  appId: "TESTAPP123",
  adminKey: "a".repeat(32),
};

interface Call {
  url: string;
  init: RequestInit;
}

/** A fetch that answers each call with the next status, or throws for "down". */
function scripted(answers: (number | "down")[]): { fetch: FetchLike; calls: Call[] } {
  const calls: Call[] = [];
  const fetch: FetchLike = (url, init) => {
    calls.push({ url, init });
    const answer = answers[calls.length - 1] ?? 200;
    if (answer === "down") return Promise.reject(new TypeError("fetch failed"));
    return Promise.resolve(new Response(JSON.stringify({ status: answer }), { status: answer }));
  };
  return { fetch, calls };
}

/** A document that holds each of `versions` in turn, the last one from then on. */
function holding(...versions: (Record<string, unknown> | undefined)[]) {
  let reads = 0;
  return () => Promise.resolve(versions[Math.min(reads++, versions.length - 1)]);
}

describe("search sync", () => {
  it("saves an existing document under its id with the admin key", async () => {
    const { fetch, calls } = scripted([200]);
    await syncSearchRecord(config, "Artworks", "a 1", holding({ name: "Tide", price: 10 }), fetch);
    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls as [Call];
    expect([init.method, url]).toEqual(["PUT", "http://search.test/1/indexes/Artworks/a%201"]);
    expect(init.headers).toMatchObject({
      "x-algolia-application-id": "TESTAPP123",
      "x-algolia-api-key": config.adminKey,
    });
    expect(JSON.parse(init.body as string)).toEqual({
      objectID: "a 1",
      name: "Tide",
      price: 10,
      random: randomFor("a 1"),
    });
  });

  it("deletes the record of a deleted document", async () => {
    const { fetch, calls } = scripted([200]);
    await syncSearchRecord(config, "Galleries", "g1", holding(undefined), fetch);
    expect(calls.map(({ url, init }) => [init.method, url])).toEqual([
      ["DELETE", "http://search.test/1/indexes/Galleries/g1"],
    ]);
  });

  it.each([
    ["a server error, then success", [500, 200], 2, undefined],
    ["a refused connection, then success", ["down", 200] as const, 2, undefined],
    ["a rate limit, then success", [429, 200], 2, undefined],
    ["a refused key, without retrying", [403], 1, { status: 403 }],
    ["a server error every time", [500, 503, 500], 3, { status: 500 }],
    ["no service at all", ["down", "down", "down"] as const, 3, { message: "fetch failed" }],
  ])("handles %s", async (_case, answers, expectedCalls, failure) => {
    const { fetch, calls } = scripted([...answers]);
    const sync = syncSearchRecord(config, "Artists", "r1", holding({ name: "Lena" }), fetch);
    if (failure === undefined) await expect(sync).resolves.toBeUndefined();
    else await expect(sync).rejects.toMatchObject(failure);
    expect(calls).toHaveLength(expectedCalls);
  });

  it("writes what the document holds at each attempt, not what it held when the event fired", async () => {
    const { fetch, calls } = scripted([503, 200]);
    await syncSearchRecord(
      config,
      "Artists",
      "r2",
      holding({ name: "Old" }, { name: "New" }),
      fetch,
    );
    const bodies = calls.map(({ init }) => JSON.parse(init.body as string).name);
    expect(bodies).toEqual(["Old", "New"]);
  });

  it("deletes the record when the document is gone by the retry", async () => {
    const { fetch, calls } = scripted([500, 200]);
    await syncSearchRecord(config, "Artworks", "a2", holding({ name: "Tide" }, undefined), fetch);
    expect(calls.map(({ init }) => init.method)).toEqual(["PUT", "DELETE"]);
  });
});
