// @vitest-environment node
import { GeoPoint, Timestamp } from "firebase/firestore";

import { ArticleObject } from "./article_object";
import { ArtistObject } from "./artist_object";
import { ArtworkObject } from "./artwork_object";
import { EventObject } from "./event_object";
import type { FieldMap } from "./field_map";
import { GalleryObject } from "./gallery_object";
import { LocationObject } from "./location_object";
import { PhotoObject } from "./photo_object";
import { UserProfileObject } from "./user_profile_object";

/** What the database gives back for a written map: dates become timestamps, nulls stay. */
function asStored(value: unknown): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(asStored);
  if (value instanceof GeoPoint || value === null || typeof value !== "object") return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asStored(v)]));
}

const photos = [
  new PhotoObject({ color: "#ff112233", url: "https://x/1.jpg", width: 640, height: 480 }),
  new PhotoObject({ url: "https://x/2.jpg" }),
];
const location = new LocationObject({
  geohash: "u09tvw0f6s",
  geopoint: new GeoPoint(48.8566, 2.3522),
  address: "Place de l'Hôtel de Ville",
  placeId: "p1",
});
const day = new Date(2024, 10, 5, 0, 0);
const later = new Date(2024, 10, 9, 0, 0);

describe("a record written and read back is the same record", () => {
  it.each<[string, { toJson(): FieldMap }, (map: FieldMap) => unknown]>([
    [
      "artwork",
      new ArtworkObject({
        name: "Blue Hour",
        desc: "Oil",
        price: 10,
        priceMax: 20,
        version: 2,
        artistId: "a1",
        artistName: "Ines",
        galleryId: "g1",
        galleryName: "Nord",
        categories: ["c1"],
        followers: ["u1"],
        photos,
      }),
      ArtworkObject.fromJson,
    ],
    [
      "artist",
      new ArtistObject({ name: "Ines", galleryId: "g1", featuredExpiry: later, photos }),
      ArtistObject.fromJson,
    ],
    [
      "gallery",
      new GalleryObject({ userId: "u2", name: "Nord", web: "https://nord.example", location }),
      GalleryObject.fromJson,
    ],
    [
      "event",
      new EventObject({
        name: "Fair",
        galleryId: "g1",
        galleryName: "Nord",
        date: { start: day, end: later },
        featuredExpiry: later,
        celebrationDay: day,
        open: { hour: 9, minute: 5 },
        close: { hour: 19, minute: 30 },
        location,
        categories: ["c2"],
        photos,
      }),
      EventObject.fromJson,
    ],
    [
      "article",
      new ArticleObject({ name: "Notes", userId: "adv", url: "https://a/1", created: day, photos }),
      ArticleObject.fromJson,
    ],
    [
      "user profile",
      new UserProfileObject({
        name: "Ada",
        email: "ada@example.com",
        role: "advisor",
        acceptedGalleries: true,
        dateOfBirth: new Date(1990, 6, 14),
        photos,
      }),
      UserProfileObject.fromJson,
    ],
  ])("%s", (_label, record, fromJson) => {
    const copy = fromJson(asStored(record.toJson()) as FieldMap) as { toJson(): FieldMap };
    expect(copy.toJson()).toEqual(record.toJson());
  });
});
