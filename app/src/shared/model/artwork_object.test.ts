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
    ]);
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
