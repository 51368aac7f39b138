import { GeoPoint } from "firebase/firestore";

import {
  ArticleObject,
  type ArticleFields,
  ArtistObject,
  type ArtistFields,
  ArtworkObject,
  type ArtworkFields,
  CategoryObject,
  EventObject,
  type EventFields,
  type FieldMap,
  GalleryObject,
  type GalleryFields,
  LocationObject,
  type LocationFields,
  PhotoObject,
  type PhotoFields,
  UserProfileObject,
  type UserProfileFields,
} from "../shared/model";

// Every kind has three forms: `makeX(fields)`, a complete record as the database holds it, with
// the named fields changed; `minimalX(uid, fields)`, a record with its id and only the named
// fields, as a placeholder or a sparse document reads; `malformedXFields`, a stored document the
// read refuses. Ids of the complete records point at each other.

type CategoryFields = ConstructorParameters<typeof CategoryObject>[0];

export const makePhoto = (fields: PhotoFields = {}) =>
  new PhotoObject({
    url: "https://files.test/p.jpg",
    width: 1000,
    height: 500,
    color: "#336699",
    ext: "jpg",
    fileName: "p.jpg",
    ref: "Artworks/art-1/p.jpg",
    ...fields,
  });

/** A photo has no id: its minimal form holds only the named fields. */
export const minimalPhoto = (fields: PhotoFields = {}) => new PhotoObject(fields);

export const makeLocation = (fields: LocationFields = {}) =>
  new LocationObject({
    geohash: "u09tvw0f6s",
    geopoint: new GeoPoint(48.8566, 2.3522),
    address: "Place de l'Hôtel de Ville, Paris",
    placeId: "place-1",
    ...fields,
  });

/** A location has no id: its minimal form holds only the named fields. */
export const minimalLocation = (fields: LocationFields = {}) => new LocationObject(fields);

export const makeArtwork = (fields: ArtworkFields = {}) =>
  new ArtworkObject({
    uid: "art-1",
    name: "Blue Hour",
    desc: "<p>Oil on linen.</p>",
    price: 1200,
    priceMax: 1800,
    version: 1,
    artistId: "artist-1",
    artistName: "Ines Marlow",
    galleryId: "gallery-1",
    galleryName: "Galerie Nord",
    categories: ["category-1"],
    followersCount: 1,
    photos: [makePhoto()],
    ...fields,
  });
export const minimalArtwork = (uid = "art-1", fields: ArtworkFields = {}) =>
  new ArtworkObject({ uid, ...fields });

export const makeArtist = (fields: ArtistFields = {}) =>
  new ArtistObject({
    uid: "artist-1",
    name: "Ines Marlow",
    desc: "<p>Paints <em>light</em>.</p>",
    galleryId: "gallery-1",
    featuredExpiry: new Date("2030-01-01T00:00:00Z"),
    followersCount: 1,
    photos: [makePhoto({ ref: "Artists/artist-1/p.jpg" })],
    ...fields,
  });
export const minimalArtist = (uid = "artist-1", fields: ArtistFields = {}) =>
  new ArtistObject({ uid, ...fields });

export const makeGallery = (fields: GalleryFields = {}) =>
  new GalleryObject({
    uid: "gallery-1",
    userId: "user-3",
    email: "hello@nord.test",
    name: "Galerie Nord",
    desc: "<p>Since 1998.</p>",
    web: "https://nord.test",
    instagram: "https://instagram.com/nord",
    location: makeLocation(),
    followersCount: 1,
    photos: [makePhoto({ ref: "Galleries/gallery-1/p.jpg" })],
    ...fields,
  });
export const minimalGallery = (uid = "gallery-1", fields: GalleryFields = {}) =>
  new GalleryObject({ uid, ...fields });

export const makeEvent = (fields: EventFields = {}) =>
  new EventObject({
    uid: "event-1",
    name: "Paris Print Fair",
    desc: "<p>Editions from forty galleries.</p>",
    galleryId: "gallery-1",
    galleryName: "Galerie Nord",
    date: { start: new Date("2030-05-01T10:00:00Z"), end: new Date("2030-05-04T19:00:00Z") },
    location: makeLocation(),
    featuredExpiry: new Date("2030-05-04T19:00:00Z"),
    celebrationDay: new Date("2030-05-01T00:00:00Z"),
    open: { hour: 10, minute: 0 },
    close: { hour: 19, minute: 0 },
    categories: ["category-1"],
    followersCount: 1,
    photos: [makePhoto({ ref: "Artfairs/event-1/p.jpg" })],
    ...fields,
  });
export const minimalEvent = (uid = "event-1", fields: EventFields = {}) =>
  new EventObject({ uid, ...fields });

export const makeArticle = (fields: ArticleFields = {}) =>
  new ArticleObject({
    uid: "article-1",
    name: "Why prints matter",
    desc: "<p>On editions.</p>",
    userId: "advisor-1",
    url: "https://advisors.test/articles/1",
    created: new Date("2025-01-15T12:00:00Z"),
    photos: [makePhoto({ ref: "Articles/article-1/p.jpg" })],
    ...fields,
  });
export const minimalArticle = (uid = "article-1", fields: ArticleFields = {}) =>
  new ArticleObject({ uid, ...fields });

export const makeUserProfile = (fields: UserProfileFields = {}) =>
  new UserProfileObject({
    uid: "user-1",
    email: "ada@example.test",
    name: "Ada Brun",
    role: "user",
    acceptedGalleries: true,
    country: "France",
    dateOfBirth: new Date(1990, 6, 14),
    categories: ["category-1"],
    followersCount: 0,
    photos: [makePhoto({ ref: "Users/user-1/avatar.jpg" })],
    ...fields,
  });
export const minimalUserProfile = (uid = "user-1", fields: UserProfileFields = {}) =>
  new UserProfileObject({ uid, ...fields });

/** An advisor is a user profile with the advisor role. */
export const makeAdvisor = (fields: UserProfileFields = {}) =>
  makeUserProfile({
    uid: "advisor-1",
    email: "lea@advisors.test",
    name: "Léa Martin",
    role: "advisor",
    bio: "<p>Twenty years of print fairs.</p>",
    photos: [makePhoto({ ref: "Users/advisor-1/avatar.jpg" })],
    ...fields,
  });
export const minimalAdvisor = (uid = "advisor-1", fields: UserProfileFields = {}) =>
  minimalUserProfile(uid, { role: "advisor", ...fields });

export const makeCategory = (fields: CategoryFields = {}) =>
  new CategoryObject({ uid: "category-1", name: "Painting", ...fields });
export const minimalCategory = (uid = "category-1", fields: CategoryFields = {}) =>
  new CategoryObject({ uid, ...fields });

// A complete document whose one wrong value is a text field holding a number: every kind reads
// "name" (a category its "name_<language>") as text, so each read fails naming that field.
const withNumberName = (record: { toJson(): FieldMap }): Readonly<FieldMap> => ({
  ...record.toJson(),
  name: 42,
});
export const malformedArtworkFields = withNumberName(makeArtwork());
export const malformedArtistFields = withNumberName(makeArtist());
export const malformedGalleryFields = withNumberName(makeGallery());
export const malformedEventFields = withNumberName(makeEvent());
export const malformedArticleFields = withNumberName(makeArticle());
export const malformedUserProfileFields = withNumberName(makeUserProfile());
export const malformedAdvisorFields = withNumberName(makeAdvisor());
export const malformedCategoryFields: Readonly<FieldMap> = { name_en: 42, name_fr: 42 };
/** A photo's size is read as an integer. */
export const malformedPhotoFields: Readonly<FieldMap> = { ...makePhoto().toJson(), width: "1000" };

export const longName = "Ł".repeat(150) + "x".repeat(150);

/**
 * Fields of records as they reach tiles when something is missing or odd: the fields every kind
 * of record shares, each case applied to a minimal record of every kind.
 */
export const badRecords: [string, ArtworkFields & ArticleFields & EventFields][] = [
  ["a placeholder with only its id", {}],
  ["no photos at all", { name: "Untitled", photos: [] }],
  ["a photo without address or size", { name: "Untitled", photos: [minimalPhoto()] }],
  ["a photo without its size", { photos: [makePhoto({ width: undefined, height: undefined })] }],
  ["a photo of zero size", { photos: [makePhoto({ width: 0, height: 0 })] }],
  ["a colour that is not hexadecimal", { photos: [makePhoto({ color: "not-a-colour" })] }],
  [
    "300-character names",
    {
      name: longName,
      artistName: longName,
      galleryName: longName,
      photos: [makePhoto()],
    },
  ],
  ["empty texts", { name: "", artistName: "", galleryName: "", desc: "", url: "" }],
];
