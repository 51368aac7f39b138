// @vitest-environment node
import { ArticleObject } from "./article_object";
import { ArtistObject } from "./artist_object";
import { ArtworkObject } from "./artwork_object";
import { CategoryObject } from "./category_object";
import { CountryObject } from "./country_object";
import { FormatError, RecordTypeError } from "./errors";
import { EventObject } from "./event_object";
import type { FieldMap } from "./field_map";
import { GalleryObject } from "./gallery_object";
import { PhotoObject } from "./photo_object";
import { UserProfileObject } from "./user_profile_object";
import {
  malformedAdvisorFields,
  malformedArticleFields,
  malformedArtistFields,
  malformedArtworkFields,
  malformedCategoryFields,
  malformedEventFields,
  malformedGalleryFields,
  malformedPhotoFields,
  malformedUserProfileFields,
} from "../../test/fixtures";

type Read = (map: FieldMap) => unknown;

const readers: Record<string, Read> = {
  ArtworkObject: ArtworkObject.fromJson,
  ArtistObject: ArtistObject.fromJson,
  GalleryObject: GalleryObject.fromJson,
  EventObject: EventObject.fromJson,
  ArticleObject: ArticleObject.fromJson,
  UserProfileObject: UserProfileObject.fromJson,
  CountryObject: CountryObject.fromJson,
  CategoryObject: (map) => CategoryObject.fromJson(map, "fr"),
  PhotoObject: PhotoObject.fromJson,
  "ArtworkObject typed": ArtworkObject.fromMap,
  "EventObject typed": EventObject.fromMap,
  "UserProfileObject typed": UserProfileObject.fromMap,
};

describe("a stored value of the wrong type fails the read and names the field", () => {
  it.each<[string, FieldMap, string]>([
    ["ArtworkObject", { price: "1200" }, "ArtworkObject.price: expected integer, got string"],
    ["ArtworkObject", { priceMax: 99.5 }, "ArtworkObject.priceMax: expected integer, got number"],
    ["ArtworkObject", { version: true }, "ArtworkObject.version: expected integer, got boolean"],
    ["ArtworkObject", { created: "2024-01-01" }, "ArtworkObject.created: expected integer"],
    ["ArtworkObject", { created: 1.5 }, "ArtworkObject.created: expected integer"],
    ["ArtworkObject", { name: ["a"] }, "ArtworkObject.name: expected text, got list"],
    ["ArtworkObject", { categories: "painting" }, "ArtworkObject.categories: expected list"],
    ["ArtworkObject", { categories: ["a", 3] }, "ArtworkObject.categories[1]: expected text"],
    ["ArtworkObject", { photos: ["x.jpg"] }, "ArtworkObject.photos[0]: expected map, got string"],
    ["ArtworkObject", { photos: [{}, { width: "9" }] }, "ArtworkObject.photos[1].width"],
    ["ArtistObject", { desc: 1 }, "ArtistObject.desc: expected text"],
    ["ArtistObject", { followersCount: "many" }, "ArtistObject.followersCount: expected integer"],
    ["GalleryObject", { location: "Paris" }, "GalleryObject.location: expected map, got string"],
    ["GalleryObject", { location: { placeId: 5 } }, "GalleryObject.location.placeId"],
    ["GalleryObject", { location: { geopoint: [48, 2] } }, "GalleryObject.location.geopoint"],
    ["EventObject", { galleryName: 3 }, "EventObject.galleryName: expected text"],
    ["EventObject", { date: "2024-01-01" }, "EventObject.date: expected map, got string"],
    ["EventObject", { date: { start: 17 } }, "EventObject.date.start: Unknown type: number"],
    ["ArticleObject", { created: "yesterday" }, "ArticleObject.created: expected number"],
    ["ArticleObject", { url: 1 }, "ArticleObject.url: expected text"],
    ["UserProfileObject", { acceptedGalleries: "yes" }, "UserProfileObject.acceptedGalleries"],
    ["UserProfileObject", { role: 1 }, "UserProfileObject.role: expected text"],
    [
      "UserProfileObject",
      { photos: [null] },
      "UserProfileObject.photos[0]: expected map, got null",
    ],
    ["CountryObject", { phoneCode: 33 }, "CountryObject.phoneCode: expected text"],
    ["CategoryObject", { name_fr: 3 }, "CategoryObject.name_fr: expected text"],
    ["ArtworkObject typed", { price: "1" }, "ArtworkObject.price: expected integer"],
    ["EventObject typed", { location: 5 }, "EventObject.location: expected map, got number"],
    ["UserProfileObject typed", { photos: [7] }, "UserProfileObject.photos[0]: expected map"],
  ])("%s from %o", (reader, map, message) => {
    const read = () => readers[reader]!(map);
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow(message);
  });

  it.each<[string, FieldMap, string]>([
    ["ArtworkObject", malformedArtworkFields, "ArtworkObject.name: expected text, got number"],
    ["ArtistObject", malformedArtistFields, "ArtistObject.name: expected text, got number"],
    ["GalleryObject", malformedGalleryFields, "GalleryObject.name: expected text, got number"],
    ["EventObject", malformedEventFields, "EventObject.name: expected text, got number"],
    ["ArticleObject", malformedArticleFields, "ArticleObject.name: expected text, got number"],
    ["UserProfileObject", malformedUserProfileFields, "UserProfileObject.name: expected text"],
    ["UserProfileObject", malformedAdvisorFields, "UserProfileObject.name: expected text"],
    ["CategoryObject", malformedCategoryFields, "CategoryObject.name_fr: expected text"],
    ["PhotoObject", malformedPhotoFields, "PhotoObject.width: expected integer, got string"],
  ])("%s from a complete document with one value of the wrong type", (reader, map, message) => {
    const read = () => readers[reader]!(map);
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow(message);
  });

  it("fails on a map that is not a map", () => {
    expect(() => ArtworkObject.fromJson([] as unknown as FieldMap)).toThrow(
      "ArtworkObject: expected map, got list",
    );
  });

  it.each<[FieldMap, ErrorConstructor | typeof FormatError, string]>([
    [{ open: "9h30" }, FormatError, "EventObject.open: "],
    [{ close: "25:00" }, FormatError, "EventObject.close: "],
    [{ date: { end: { seconds: 1e12, nanoseconds: 0 } } }, RangeError, "EventObject.date.end: "],
  ])("names the field of a malformed event value %o", (map, kind, prefix) => {
    expect(() => EventObject.fromJson(map)).toThrow(kind);
    expect(() => EventObject.fromJson(map)).toThrow(prefix);
  });
});

describe("values that read as absent rather than failing", () => {
  it.each<[string, FieldMap, string]>([
    ["ArtworkObject", { photos: "x.jpg" }, "photos"],
    ["ArtworkObject", { photos: { url: "x" } }, "photos"],
    ["ArtworkObject", { name: null, price: null, categories: null }, "name"],
    ["ArtistObject", { featuredExpiry: 1_700_000_000_000 }, "featuredExpiry"],
    ["EventObject", { celebrationDay: "2024-01-01" }, "celebrationDay"],
    ["EventObject", { close: false }, "close"],
    ["EventObject", { date: null }, "date"],
    ["GalleryObject", { location: null }, "location"],
    ["UserProfileObject", { dateOfBirth: "1990-01-01" }, "dateOfBirth"],
  ])("%s from %o", (reader, map, field) => {
    expect((readers[reader]!(map) as Record<string, unknown>)[field]).toBeUndefined();
  });
});
