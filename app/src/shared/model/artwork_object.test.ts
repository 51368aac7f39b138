// @vitest-environment node
import { ArtworkObject } from "./artwork_object";
import { makeArtwork, makePhoto, minimalArtist, minimalArtwork } from "../../test/fixtures";

describe("ArtworkObject", () => {
  const stored = {
    name: "Blue Hour",
    desc: "<p>Oil on linen</p>",
    price: 1200,
    priceMax: 1800,
    version: 3,
    artistId: "ar1",
    artistName: "Ines Marlow",
    galleryId: "g1",
    galleryName: "Galerie Nord",
    categories: ["painting"],
    // An older document's list of likers beside the count: only the count is read.
    followers: ["u1", "u2"],
    followersCount: 2,
    created: 1_717_000_000_000,
    photos: [{ url: "https://x/1.jpg", color: "#ff204060" }, { url: "https://x/2.jpg" }],
    dimensions: { width: 72, height: 96.5 },
  };

  it("reads a document and writes the stored keys in order", () => {
    const artwork = ArtworkObject.fromJson(stored);
    expect(artwork).toMatchObject({ name: "Blue Hour", price: 1200, followersCount: 2 });
    expect(artwork).not.toHaveProperty("followers");
    expect(artwork.uid).toBeUndefined();
    const json = artwork.toJson();
    expect(Object.keys(json)).toEqual([
      "galleryId",
      "artistId",
      "artistName",
      "categories",
      "desc",
      "galleryName",
      "name",
      "price",
      "priceMax",
      "version",
      "photos",
      "followersCount",
      "dimensions",
    ]);
    expect(json.dimensions).toEqual(stored.dimensions);
    expect(json.photos).toEqual(stored.photos);
    expect(json).not.toHaveProperty("created");
  });

  it("writes nulls and empty lists for what an empty document lacks", () => {
    expect(ArtworkObject.fromJson({}).toJson()).toEqual({
      categories: [],
      desc: null,
      galleryName: null,
      name: null,
      price: null,
      priceMax: null,
      version: null,
      photos: null,
    });
  });

  it("takes its main photo, url and colour from the first photo", () => {
    const artwork = ArtworkObject.fromJson(stored);
    expect(artwork.mainPhoto?.url).toBe("https://x/1.jpg");
    expect(artwork.mainPhotoUrl).toBe("https://x/1.jpg");
    expect(artwork.mainColor?.value).toBe(0xff204060);
  });

  it.each([
    ["no photos", undefined],
    ["an empty photo list", []],
    ["a first photo with a colour that is not hexadecimal", [makePhoto({ color: "teal" })]],
  ])("has no main colour with %s", (_label, photos) => {
    expect(makeArtwork({ photos }).mainColor).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ["a text", "72 × 96 cm"],
    ["a list", [72, 96]],
    ["a width in text", { width: "72", height: 96 }],
    ["no height", { width: 72 }],
    ["a width of 0", { width: 0, height: 96 }],
    ["a negative height", { width: 72, height: -96 }],
    ["a depth of 0", { width: 72, height: 96, depth: 0 }],
    ["an endless width", { width: Number.POSITIVE_INFINITY, height: 96 }],
  ])("reads stored dimensions holding %s as none, and the rest of the artwork", (_label, value) => {
    const artwork = ArtworkObject.fromJson({ ...stored, dimensions: value, desc: "Oil." });
    expect(artwork.name).toBe("Blue Hour");
    expect(artwork.dimensions).toBeUndefined();
    expect(artwork.size).toBeUndefined();
    expect(artwork.toJson()).not.toHaveProperty("dimensions");
  });

  it("keeps a sculpture's depth and a 50-metre work as they are stored", () => {
    expect(
      ArtworkObject.fromJson({ dimensions: { width: 30, height: 40, depth: 12 } }).size,
    ).toEqual({ width: 30, height: 40, depth: 12 });
    expect(ArtworkObject.fromJson({ dimensions: { width: 5000, height: 300 } }).size?.width).toBe(
      5000,
    );
  });

  it("takes its size from the stored dimensions first, else from its description", () => {
    const desc = "<p>Oil on linen, 50 × 60 cm.</p>";
    expect(makeArtwork({ desc }).size).toEqual({ width: 72, height: 96 });
    expect(makeArtwork({ desc, dimensions: undefined }).size).toEqual({ width: 50, height: 60 });
    expect(makeArtwork({ desc: "Oil.", dimensions: undefined }).size).toBeUndefined();
  });

  it("equals another artwork with the same id and nothing else", () => {
    const a = ArtworkObject.fromJson({ name: "A" });
    const b = ArtworkObject.fromJson({ name: "B" });
    a.uid = "w1";
    b.uid = "w1";
    expect(a.equals(b)).toBe(true);
    expect(a.equals(minimalArtwork("w2"))).toBe(false);
    expect(a.equals(minimalArtist("w1"))).toBe(false);
    expect(a.equals({ uid: "w1" })).toBe(false);
  });
});
