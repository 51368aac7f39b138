import {
  ArticleObject,
  type ArticleFields,
  ArtistObject,
  type ArtistFields,
  ArtworkObject,
  type ArtworkFields,
  EventObject,
  type EventFields,
  GalleryObject,
  type GalleryFields,
  PhotoObject,
  type PhotoFields,
  UserProfileObject,
  type UserProfileFields,
} from "../shared/model";

export const photo = (fields: PhotoFields = {}) =>
  new PhotoObject({ url: "https://files.test/p.jpg", width: 1000, height: 500, ...fields });

export const makeArtwork = (fields: ArtworkFields = {}) =>
  new ArtworkObject({ uid: "art-1", ...fields });
export const makeArtist = (fields: ArtistFields = {}) =>
  new ArtistObject({ uid: "artist-1", ...fields });
export const makeGallery = (fields: GalleryFields = {}) =>
  new GalleryObject({ uid: "gallery-1", ...fields });
export const makeAdvisor = (fields: UserProfileFields = {}) =>
  new UserProfileObject({ uid: "advisor-1", role: "advisor", ...fields });
export const makeArticle = (fields: ArticleFields = {}) =>
  new ArticleObject({ uid: "article-1", ...fields });
export const makeEvent = (fields: EventFields = {}) =>
  new EventObject({ uid: "event-1", ...fields });

export const longName = "Ł".repeat(150) + "x".repeat(150);

/**
 * Records as they reach tiles when something is missing or odd: the fields every kind of
 * record shares, each case applied to every kind.
 */
export const badRecords: [string, ArtworkFields & ArticleFields & EventFields][] = [
  ["a placeholder with only its id", {}],
  ["no photos at all", { name: "Untitled", photos: [] }],
  ["a photo without address or size", { name: "Untitled", photos: [new PhotoObject()] }],
  ["a photo without its size", { photos: [photo({ width: undefined, height: undefined })] }],
  ["a photo of zero size", { photos: [photo({ width: 0, height: 0 })] }],
  ["a colour that is not hexadecimal", { photos: [photo({ color: "not-a-colour" })] }],
  [
    "300-character names",
    {
      name: longName,
      artistName: longName,
      galleryName: longName,
      photos: [photo({ color: "#336699" })],
    },
  ],
  ["empty texts", { name: "", artistName: "", galleryName: "", desc: "", url: "" }],
];
