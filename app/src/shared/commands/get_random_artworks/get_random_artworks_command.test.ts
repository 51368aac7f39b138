// @vitest-environment node
/// <reference types="node" />
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

import { liteClient } from "algoliasearch/lite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import {
  GetRandomArtworksCommand,
  GetRandomArtworksCommandFailedResult,
  GetRandomArtworksCommandSuccessResult,
  GetRandomArtworksCommandVO,
} from "./get_random_artworks_command";

type Answer = (response: ServerResponse) => void;

/**
 * The bodies array is the one the server keeps pushing to, so a test can read it after the call
 * and find each request in order of arrival.
 */
interface Stub {
  port: number;
  bodies: unknown[];
  close(): Promise<void>;
}

/** A stand-in for the search service that records what it was sent and answers `answer`. */
async function startStub(answer: Answer): Promise<Stub> {
  const bodies: unknown[] = [];
  const server: Server = createServer((request: IncomingMessage, response) => {
    let text = "";
    request.on("data", (chunk: Buffer) => (text += chunk.toString()));
    // A body may arrive in several chunks, so it is parsed only at the end. It is recorded before
    // the answer goes out, hence a caller that has its response can already find its request in
    // bodies.
    request.on("end", () => {
      bodies.push(JSON.parse(text));
      answer(response);
    });
  });
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // address() must not be read before this resolves.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    port: (server.address() as AddressInfo).port,
    bodies,
    // The callback's error argument is ignored, so closing resolves even for a server that is
    // already closed.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const json = (status: number, body: unknown): Answer => {
  return (response) => {
    response.writeHead(status, { "content-type": "application/json" });
    response.end(JSON.stringify(body));
  };
};

/**
 * The client gets the stub as its single host. With no other host to fall back on, a failing stub
 * uses up the retries and surfaces as a RetryError.
 */
function commandOn(port: number): GetRandomArtworksCommand {
  const client = liteClient("TESTAPP123", "0123456789abcdef0123456789abcdef", {
    hosts: [{ url: "127.0.0.1", port, protocol: "http", accept: "readWrite" }],
  });
  return new GetRandomArtworksCommand(client);
}

describe("GetRandomArtworksCommand failures", () => {
  let stub: Stub | undefined;
  let printed: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    printed = vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    // The test of a closed port never sets stub, hence the optional call. Clearing it afterwards
    // keeps the next test from closing an old server.
    await stub?.close();
    stub = undefined;
  });

  it.each([
    [
      "a server error",
      json(500, { message: "Internal error", status: 500 }),
      expect.objectContaining({ name: "RetryError" }),
    ],
  ])("turns %s into the failed result", async (_case, answer, expectedError) => {
    // Assigned to the shared variable at once, so afterEach closes the server even when an
    // expectation below fails.
    stub = await startStub(answer);
    const result = await commandOn(stub.port).execute(
      new GetRandomArtworksCommandVO(20, 2, 1500000000),
    );

    expect(result).toBeInstanceOf(GetRandomArtworksCommandFailedResult);
    expect((result as GetRandomArtworksCommandFailedResult).error).toEqual(expectedError);
    expect(printed).toHaveBeenCalledWith("random<1500000000");
    // The first body is what the command itself asked for: hitsPerPage 20, page 2, and the
    // threshold 1500000000 turned into the text of the filter.
    expect(stub.bodies[0]).toEqual({
      requests: [
        {
          indexName: "Artworks",
          query: "",
          hitsPerPage: 20,
          page: 2,
          numericFilters: "random<1500000000",
        },
      ],
    });
  });

  it("leaves out a hit that is not an artwork and delivers the others", async () => {
    // The name 42 is not a string, so converting a1 throws. Only that hit is skipped, with a line
    // giving its path and the field, and a2 still arrives with its objectID as uid.
    const hits = [
      { objectID: "a1", name: 42 },
      { objectID: "a2", name: "Blue" },
    ];
    stub = await startStub(json(200, { results: [{ hits, nbPages: 1, page: 0, nbHits: 2 }] }));
    const result = await commandOn(stub.port).execute(new GetRandomArtworksCommandVO(20, 0, 1));

    expect(result).toBeInstanceOf(GetRandomArtworksCommandSuccessResult);
    const { artworks } = result as GetRandomArtworksCommandSuccessResult;
    expect(artworks.map((artwork) => [artwork.uid, artwork.name])).toEqual([["a2", "Blue"]]);
    expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^Skipped Artworks\/a1: .*name/));
  });

  it("resolves with the failed result when nothing listens", async () => {
    // Starting a stub and closing it yields a port that was free a moment ago, so the connection
    // is refused rather than answered.
    const closed = await startStub(json(200, {}));
    await closed.close();
    const result = await commandOn(closed.port).execute(new GetRandomArtworksCommandVO(20, 0, 1));
    expect(result).toBeInstanceOf(GetRandomArtworksCommandFailedResult);
    expect((result as GetRandomArtworksCommandFailedResult).error).toMatchObject({
      name: "RetryError",
    });
  });
});
