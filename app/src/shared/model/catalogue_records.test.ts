// @vitest-environment node
import { GeoPoint, Timestamp } from "firebase/firestore";

import { ArticleObject } from "./article_object";
import { ArtistObject } from "./artist_object";
import { CategoryObject } from "./category_object";
import { CountryObject } from "./country_object";
import { GalleryObject } from "./gallery_object";

const expiry = new Date(2030, 0, 1);

describe("ArtistObject", () => {
  it("reads a document and writes the stored keys in order", () => {
    const artist = ArtistObject.fromJson({
      name: "Ines Marlow",
      desc: "Paints <em>light</em>",
      galleryId: "g1",
      featuredExpiry: Timestamp.fromDate(expiry),
      photos: [{ url: "https://x/a.jpg" }],
      followersCount: 3,
    });
    expect(artist.featuredExpiry?.getTime()).toBe(expiry.getTime());
    expect(artist.followersCount).toBe(3);
    expect(artist.mainPhotoUrl).toBe("https://x/a.jpg");
    expect(Object.keys(artist.toJson())).toEqual([
      "galleryId",
      "desc",
      "name",
      "featuredExpiry",
      "photos",
      "followersCount",
    ]);
    expect(artist.toJson().featuredExpiry).toEqual(expiry);
  });

  it.each<[string, unknown]>([
    ["milliseconds", expiry.getTime()],
    ["text", "2030-01-01"],
    ["a Date, which the database never gives", expiry],
  ])("reads a featured expiry stored as %s as absent", (_label, featuredExpiry) => {
    expect(ArtistObject.fromJson({ featuredExpiry }).featuredExpiry).toBeUndefined();
  });
});

describe("GalleryObject", () => {
  it("reads a document and writes the stored keys in order", () => {
    const gallery = GalleryObject.fromJson({
      userId: "u5",
      email: "hello@nord.example",
      name: "Galerie Nord",
      desc: "Since 1998",
      web: "https://nord.example",
      instagram: "https://instagram.com/nord",
      location: { address: "3 rue Oberkampf", geopoint: new GeoPoint(48.86, 2.37) },
      followersCount: 0,
    });
    expect(gallery.location?.address).toBe("3 rue Oberkampf");
    const json = gallery.toJson();
    expect(Object.keys(json)).toEqual([
      "userId",
      "email",
      "name",
      "photos",
      "desc",
      "web",
      "instagram",
      "location",
      "followersCount",
    ]);
    expect(json.location).toEqual({
      geopoint: new GeoPoint(48.86, 2.37),
      address: "3 rue Oberkampf",
    });
  });

  it("writes null for a missing location and leaves out a missing user id", () => {
    const json = GalleryObject.fromJson({ location: null }).toJson();
    expect(json.location).toBeNull();
    expect(json).not.toHaveProperty("userId");
  });
});

describe("ArticleObject", () => {
  const created = Date.UTC(2024, 0, 15, 12);

  it("reads a document and writes only the present keys in order", () => {
    const article = ArticleObject.fromJson({
      url: "https://advisors.example/a1",
      name: "Why prints",
      userId: "adv1",
      desc: "On editions",
      created,
      photos: [{ url: "https://x/p.jpg", color: "#ff112233" }],
    });
    expect(article.created?.getTime()).toBe(created);
    expect(article.mainColor?.value).toBe(0xff112233);
    const json = article.toJson();
    expect(Object.keys(json)).toEqual(["desc", "userId", "name", "photos", "url", "created"]);
    expect(json.created).toBe(created);
    expect(ArticleObject.fromJson({ name: "Only a title" }).toJson()).toEqual({
      name: "Only a title",
    });
  });

  it.each([0, -5, null])('has no creation time when "created" is %j', (value) => {
    expect(ArticleObject.fromJson({ created: value }).created).toBeUndefined();
  });

  it("takes a fractional creation time as a number", () => {
    expect(ArticleObject.fromJson({ created: created + 0.5 }).created?.getTime()).toBe(created);
  });
});

describe("CategoryObject", () => {
  const stored = { name_en: "Photography", name_fr: "Photographie" };

  it.each([
    ["fr", "Photographie"],
    ["en", "Photography"],
    ["de", undefined],
  ])("reads the name for the language %s", (languageCode, name) => {
    expect(CategoryObject.fromJson(stored, languageCode).name).toBe(name);
  });
});

describe("CountryObject", () => {
  it("reads the four fields and always writes all four", () => {
    const stored = { name: "France", phoneCode: "+33", alpha2code: "FR", alpha3code: "FRA" };
    expect(CountryObject.fromJson(stored).toJson()).toEqual(stored);
    expect(CountryObject.fromJson({ name: "Nowhere" }).toJson()).toEqual({
      name: "Nowhere",
      phoneCode: null,
      alpha2code: null,
      alpha3code: null,
    });
  });
});
