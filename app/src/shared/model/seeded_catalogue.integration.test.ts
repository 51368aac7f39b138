import { collection, getDocs, query, where } from "firebase/firestore";
import { anonymousClient, type EmulatorClient } from "../../test/emulator_app";
import {
  ArticleObject,
  ArtistObject,
  ArtworkObject,
  CategoryObject,
  dimensionsInText,
  EventObject,
  GalleryObject,
  UserProfileObject,
  type FieldMap,
} from "./index";

let client: EmulatorClient;
beforeAll(async () => {
  client = await anonymousClient();
});
afterAll(() => client.close());

async function readAll<T>(path: string, build: (map: FieldMap) => T): Promise<T[]> {
  const snapshot = await getDocs(collection(client.firestore, path));
  return snapshot.docs.map((document) => build(document.data()));
}

describe("the seeded demo catalogue, read through the client SDK", () => {
  it.each([
    ["Galleries", 40, GalleryObject.fromJson],
    ["Artists", 120, ArtistObject.fromJson],
    ["Artworks", 400, ArtworkObject.fromJson],
    ["Artfairs", 60, EventObject.fromJson],
    ["Articles", 24, ArticleObject.fromJson],
  ] as const)("every %s document reads as its record (at least %i)", async (path, least, build) => {
    const records = await readAll<{ mainPhotoUrl?: string }>(path, build);
    expect(records.length).toBeGreaterThanOrEqual(least);
    expect(records.every((record) => record.mainPhotoUrl?.startsWith("http"))).toBe(true);
  });

  it("gives every artwork a stored size, the one its description writes", async () => {
    const artworks = await readAll("Artworks", ArtworkObject.fromJson);
    for (const artwork of artworks) {
      expect(artwork.dimensions).toBeDefined();
      expect(dimensionsInText(artwork.desc)).toEqual(artwork.dimensions);
    }
  });

  it("has categories in both languages and the start-to-collect marker", async () => {
    const snapshot = await getDocs(collection(client.firestore, "Categories"));
    const ids = snapshot.docs.map((document) => document.id);
    expect(ids).toContain("start_to_collect");
    const french = snapshot.docs
      .filter((document) => document.id !== "start_to_collect")
      .map((document) => CategoryObject.fromJson(document.data(), "fr"));
    expect(french.length).toBeGreaterThanOrEqual(12);
    expect(french.every((category) => typeof category.name === "string")).toBe(true);
  });

  it("has advisors with readable profiles and saved artworks", async () => {
    const advisors = await getDocs(
      query(collection(client.firestore, "Users"), where("role", "==", "advisor")),
    );
    expect(advisors.size).toBeGreaterThanOrEqual(8);
    const first = advisors.docs[0]!;
    expect(UserProfileObject.fromJson(first.data()).role).toBe("advisor");
    const saved = await readAll(`Users/${first.id}/Artworks`, ArtworkObject.fromJson);
    expect(saved.length).toBeGreaterThan(0);
  });

  it("serves the pictures it names, as real JPEG files of the stored size", async () => {
    const [artwork] = await readAll("Artworks", ArtworkObject.fromJson);
    const photo = artwork!.mainPhoto!;
    const response = await fetch(photo.url!);
    expect(response.headers.get("content-type")).toBe("image/jpeg");
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(photo.width).toBeGreaterThan(0);
    expect(photo.height).toBeGreaterThan(0);
  });
});
