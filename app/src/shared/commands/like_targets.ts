import {
  ArtistObject,
  ArtworkObject,
  EventObject,
  type FieldMap,
  GalleryObject,
  type Likeable,
  UserProfileObject,
} from "../model";

/** A kind of record the like functions do not serve. */
export class NotImplementedError extends Error {
  override readonly name = "NotImplementedError";
}

/** A kind of record users like: its like function, and the collection of its saved copies. */
export interface LikeTarget {
  kind: abstract new (...args: never[]) => Likeable;
  name: string;
  argument: string;
  collection: string;
  fromMap(map: FieldMap): Likeable;
}

// Events are art fairs to the backend.
const likeTargets: readonly LikeTarget[] = [
  {
    kind: GalleryObject,
    name: "likeGallery",
    argument: "galleryId",
    collection: "Galleries",
    fromMap: GalleryObject.fromMap,
  },
  {
    kind: EventObject,
    name: "likeArtfair",
    argument: "artfairId",
    collection: "Artfairs",
    fromMap: EventObject.fromMap,
  },
  {
    kind: ArtworkObject,
    name: "likeArtwork",
    argument: "artworkId",
    collection: "Artworks",
    fromMap: ArtworkObject.fromMap,
  },
  {
    kind: UserProfileObject,
    name: "likeUser",
    argument: "userId",
    collection: "Users",
    fromMap: UserProfileObject.fromMap,
  },
  {
    kind: ArtistObject,
    name: "likeArtist",
    argument: "artistId",
    collection: "Artists",
    fromMap: ArtistObject.fromMap,
  },
];

export function likeTargetOf(entity: Likeable): LikeTarget {
  const target = likeTargets.find((candidate) => entity instanceof candidate.kind);
  if (target === undefined) {
    throw new NotImplementedError(`No like function for ${entity.recordName}`);
  }
  return target;
}
