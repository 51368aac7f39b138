import type { FieldMap } from "./field_map";
import type { FieldReader } from "./field_reader";
import type { ToJsonOptions } from "./firestore_object";
import { Likeable } from "./likeable";
import { PhotoObject } from "./photo_object";
import { storedReader, typedReader } from "./photographed_record";

export type ArtistFields = Partial<
  Pick<
    ArtistObject,
    | "followersCount"
    | "uid"
    | "desc"
    | "name"
    | "galleryId"
    | "featuredExpiry"
    | "cachedAt"
    | "photos"
  >
>;

/** An artist (collection "Artists"). */
export class ArtistObject extends Likeable {
  desc?: string;
  name?: string;
  galleryId?: string;
  /** The artist is featured until then. */
  featuredExpiry?: Date;

  constructor(init: ArtistFields = {}) {
    super();
    Object.assign(this, init);
  }

  static readonly fromJson = storedReader("ArtistObject", ArtistObject);
  static readonly fromMap = typedReader("ArtistObject", ArtistObject);

  static fromReader(r: FieldReader): ArtistObject {
    return new ArtistObject({
      galleryId: r.readText("galleryId"),
      desc: r.readText("desc"),
      name: r.readText("name"),
      featuredExpiry: r.readTimestampDate("featuredExpiry"),
      photos: r.readRecordList("photos", PhotoObject),
      followersCount: r.readInt("followersCount"),
    });
  }

  get recordName(): string {
    return "ArtistObject";
  }

  toJson(_options?: ToJsonOptions): FieldMap {
    const json: FieldMap = {};
    if (this.galleryId !== undefined) json.galleryId = this.galleryId;
    json.desc = this.desc ?? null;
    json.name = this.name ?? null;
    json.featuredExpiry = this.featuredExpiry ?? null;
    json.photos = this.photos?.map((photo) => photo.toJson()) ?? null;
    if (this.followersCount !== undefined) json.followersCount = this.followersCount;
    return json;
  }
}
