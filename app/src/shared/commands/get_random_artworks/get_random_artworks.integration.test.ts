import { doc, getDoc } from "firebase/firestore";

import { anonymousClient, type EmulatorClient } from "../../../test/emulator_app";
import { ArtworkObject } from "../../model";
import { createSearchClient } from "../../platform/search_client";
import {
  GetRandomArtworksCommand,
  type GetRandomArtworksCommandResult,
  GetRandomArtworksCommandSuccessResult,
  GetRandomArtworksCommandVO,
} from "./get_random_artworks_command";

function env(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "")
    throw new Error(`${name} is not set: run npm run test:stack`);
  return value;
}

const command = new GetRandomArtworksCommand(
  createSearchClient({
    appId: env("VITE_SEARCH_APP_ID"),
    apiKey: env("VITE_SEARCH_API_KEY"),
    hostUrl: new URL(env("VITE_SEARCH_HOST_URL")),
  }),
);

let client: EmulatorClient;
beforeAll(async () => {
  client = await anonymousClient();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await client.close();
});

function success(result: GetRandomArtworksCommandResult): GetRandomArtworksCommandSuccessResult {
  if (!(result instanceof GetRandomArtworksCommandSuccessResult)) {
    throw new Error(`expected a success, got ${JSON.stringify(result)}`);
  }
  return result;
}

const randomPage = async (page: number, randomThreshold: number) =>
  success(await command.execute(new GetRandomArtworksCommandVO(20, page, randomThreshold)));

describe("GetRandomArtworksCommand on the seeded stack", () => {
  it("returns pages of 20 artworks as stored, each page different", async () => {
    const first = await randomPage(0, 1_500_000_000);
    const second = await randomPage(1, 1_500_000_000);

    expect([first.artworks.length, second.artworks.length]).toEqual([20, 20]);
    expect([first.page, second.page]).toEqual([0, 1]);
    expect(first.nbPages).toBeGreaterThanOrEqual(2);
    expect(second.nbPages).toBe(first.nbPages);
    const ids = [...first.artworks, ...second.artworks].map((artwork) => artwork.uid);
    expect(new Set(ids).size).toBe(40);

    // A hit reads as the very artwork its document holds, its count included.
    const [artwork] = first.artworks;
    const stored = await getDoc(doc(client.firestore, "Artworks", artwork?.uid ?? ""));
    const fromDatabase = ArtworkObject.fromJson(stored.data() ?? {});
    expect(artwork?.toJson()).toEqual(fromDatabase.toJson());
    expect(artwork?.mainPhotoUrl).toMatch(/^http/);
  });

  it("lists more artworks for a higher threshold and none for 0", async () => {
    const low = await randomPage(0, 1_500_000_000);
    const high = await randomPage(0, 3_600_000_000);
    const none = await randomPage(0, 0);
    expect(high.nbPages).toBeGreaterThan(low.nbPages);
    expect([none.artworks, none.nbPages]).toEqual([[], 0]);
  });
});
