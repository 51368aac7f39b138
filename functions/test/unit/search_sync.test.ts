import { describe, expect, it } from "vitest";

import { randomFor } from "../../src/search_records.js";
import {
  adminSearchClient,
  type SearchConfig,
  type SearchRequester,
} from "../../src/search_client.js";
import { syncSearchRecord } from "../../src/search_sync.js";

const config: SearchConfig = {
  hostUrl: "http://search.test:7700/",
  appId: "TESTAPP123",
  adminKey: "a".repeat(32),
};

interface Call {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The search service as the official client meets it: each request answered with the next
 * status, "down" for no answer at all (status 0, as the client's own requesters report it).
 */
function scripted(answers: (number | "down")[]): { requester: SearchRequester; calls: Call[] } {
  const calls: Call[] = [];
  const requester: SearchRequester = {
    send: (request) => {
      const data = typeof request.data === "string" ? JSON.parse(request.data) : undefined;
      calls.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: data,
      });
      const answer = answers[calls.length - 1] ?? 200;
      const status = answer === "down" ? 0 : answer;
      const content = JSON.stringify(
        status === 200 ? { taskID: 1 } : { message: `status ${status}` },
      );
      return Promise.resolve({ status, content, isTimedOut: false });
    },
  };
  return { requester, calls };
}

/** A document that holds each of `versions` in turn, the last one from then on. */
function holding(...versions: (Record<string, unknown> | undefined)[]) {
  let reads = 0;
  return () => Promise.resolve(versions[Math.min(reads++, versions.length - 1)]);
}

describe("search sync", () => {
  it("saves an existing document under its id with the admin key, at the configured host", async () => {
    const { requester, calls } = scripted([200]);
    const writer = adminSearchClient(config, requester);
    await syncSearchRecord(writer, "Artworks", "a 1", holding({ name: "Tide", price: 10 }));
    expect(calls).toHaveLength(1);
    const [call] = calls as [Call];
    expect(call.method).toBe("PUT");
    expect(call.url).toMatch(/^http:\/\/search\.test:7700\/1\/indexes\/Artworks\/a%201(\?|$)/);
    const headers = Object.fromEntries(
      Object.entries(call.headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    expect(headers).toMatchObject({
      "x-algolia-application-id": "TESTAPP123",
      "x-algolia-api-key": config.adminKey,
    });
    expect(call.body).toEqual({
      objectID: "a 1",
      name: "Tide",
      price: 10,
      random: randomFor("a 1"),
    });
  });

  it("deletes the record of a deleted document", async () => {
    const { requester, calls } = scripted([200]);
    await syncSearchRecord(
      adminSearchClient(config, requester),
      "Galleries",
      "g1",
      holding(undefined),
    );
    expect(calls.map(({ method, url }) => [method, new URL(url).pathname])).toEqual([
      ["DELETE", "/1/indexes/Galleries/g1"],
    ]);
  });

  it("spreads the hosted service's requests over the application's own hosts", async () => {
    const { requester, calls } = scripted(["down", 200]);
    const writer = adminSearchClient({ ...config, hostUrl: "" }, requester);
    await syncSearchRecord(writer, "Artists", "r1", holding({ name: "Lena" }));
    const hosts = calls.map(({ url }) => new URL(url).host);
    expect(hosts).toHaveLength(2);
    expect(new Set(hosts).size).toBe(2);
    for (const host of hosts) expect(host).toMatch(/^TESTAPP123(-\d)?\.algolia(net)?\.(net|com)$/i);
  });

  it.each([
    ["a server error, then success", [500, 200], 2, undefined],
    ["no answer, then success", ["down", 200] as const, 2, undefined],
    ["a rate limit, then success", [429, 200], 2, undefined],
    ["a refused key, without retrying", [403], 1, { status: 403 }],
    ["a server error every time", [500, 503, 500], 3, {}],
    ["no service at all", ["down", "down", "down"] as const, 3, {}],
  ])("handles %s", async (_case, answers, expectedCalls, failure) => {
    const { requester, calls } = scripted([...answers]);
    const sync = syncSearchRecord(
      adminSearchClient(config, requester),
      "Artists",
      "r1",
      holding({ name: "Lena" }),
    );
    if (failure === undefined) await expect(sync).resolves.toBeUndefined();
    else await expect(sync).rejects.toMatchObject(failure);
    expect(calls).toHaveLength(expectedCalls);
  });

  it("writes what the document holds at each attempt, not what it held when the event fired", async () => {
    const { requester, calls } = scripted([503, 200]);
    const document = holding({ name: "Old" }, { name: "New" });
    await syncSearchRecord(adminSearchClient(config, requester), "Artists", "r2", document);
    expect(calls.map(({ body }) => (body as { name: string }).name)).toEqual(["Old", "New"]);
  });

  it("deletes the record when the document is gone by the retry", async () => {
    const { requester, calls } = scripted([500, 200]);
    const document = holding({ name: "Tide" }, undefined);
    await syncSearchRecord(adminSearchClient(config, requester), "Artworks", "a2", document);
    expect(calls.map(({ method }) => method)).toEqual(["PUT", "DELETE"]);
  });
});
