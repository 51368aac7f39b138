// @vitest-environment node
import type { Auth } from "firebase/auth";

import { FileStoreError, LocalFileStore, type Fetch } from "./file_store";

const signedIn = { currentUser: { getIdToken: async () => "id-token-u1" } } as unknown as Auth;
const signedOut = { currentUser: null } as unknown as Auth;

function recordingFetch(response: Response): { fetch: Fetch; calls: [string, RequestInit][] } {
  const calls: [string, RequestInit][] = [];
  return {
    calls,
    fetch: async (input, init) => {
      calls.push([input, init]);
      return response;
    },
  };
}

describe("LocalFileStore", () => {
  it("PUTs the bytes with the user's ID token and returns the service's address", async () => {
    const reply = Response.json({ url: "http://files/files/profiles/u1.jpg?v=1" });
    const { fetch, calls } = recordingFetch(reply);
    const store = new LocalFileStore("http://files/", signedIn, fetch);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2]);

    const stored = await store.upload("profiles/u1.jpg", bytes, "image/jpeg");

    expect(stored).toEqual({
      ref: "profiles/u1.jpg",
      url: "http://files/files/profiles/u1.jpg?v=1",
    });
    const [address, init] = calls[0]!;
    expect(address).toBe("http://files/files/profiles/u1.jpg");
    expect(init.method).toBe("PUT");
    expect(init.headers).toEqual({
      Authorization: "Bearer id-token-u1",
      "Content-Type": "image/jpeg",
    });
    expect(new Uint8Array(await (init.body as Blob).arrayBuffer())).toEqual(bytes);
  });

  it("keeps path segments from being read as more of the path", async () => {
    const { fetch, calls } = recordingFetch(Response.json({ url: "u" }));
    await new LocalFileStore("http://files", signedIn, fetch).upload(
      "profiles/a?b#c.jpg",
      new Uint8Array(),
      "image/jpeg",
    );
    expect(calls[0]![0]).toBe("http://files/files/profiles/a%3Fb%23c.jpg");
  });

  it.each([
    ["nobody is signed in", signedOut, Response.json({ url: "u" }), undefined],
    ["the service refuses", signedIn, new Response("no", { status: 403 }), 403],
    ["the reply has no address", signedIn, Response.json({}), 200],
  ])("fails when %s", async (_case, auth, response, status) => {
    const store = new LocalFileStore("http://files", auth, recordingFetch(response).fetch);
    const upload = store.upload("profiles/u1.jpg", new Uint8Array([1]), "image/jpeg");
    await expect(upload).rejects.toBeInstanceOf(FileStoreError);
    await expect(upload).rejects.toMatchObject({ status });
  });
});
