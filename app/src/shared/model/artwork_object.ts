import type { FieldMap } from "./field_map";
import type { FieldReader } from "./field_reader";
import type { ToJsonOptions } from "./firestore_object";
import { Likeable } from "./likeable";
import { PhotoObject } from "./photo_object";
import { storedReader, typedReader } from "./photographed_record";

export type ArtworkFields = Partial<
  Pick<
    ArtworkObject,
    | "followersCount"
    | "uid"
    | "price"
    | "priceMax"
    | "version"
    | "desc"
    | "name"
    | "artistId"
    | "artistName"
    | "galleryId"
    | "galleryName"
    | "categories"
    | "cachedAt"
    | "photos"
  >
>;

/** An artwork (collection "Artworks"). */
export class ArtworkObject extends Likeable {
  price?: number;
  priceMax?: number;
  version?: number;
  desc?: string;
  name?: string;
  artistId?: string;
  artistName?: string;
  galleryId?: string;
  galleryName?: string;
  /** Category ids. */
  categories?: string[];

  constructor(init: ArtworkFields = {}) {
    super();
    Object.assign(this, init);
  }

  static readonly fromJson = storedReader("ArtworkObject", ArtworkObject);
  static readonly fromMap = typedReader("ArtworkObject", ArtworkObject);

  static fromReader(r: FieldReader): ArtworkObject {
    // Only the list queries order by "created", but a malformed one still fails the read.
    r.readInt("created");
    return new ArtworkObject({
      galleryId: r.readText("galleryId"),
      artistId: r.readText("artistId"),
      artistName: r.readText("artistName"),
      categories: r.readTextList("categories"),
      desc: r.readText("desc"),
      galleryName: r.readText("galleryName"),
      name: r.readText("name"),
      price: r.readInt("price"),
      priceMax: r.readInt("priceMax"),
      version: r.readInt("version"),
      photos: r.readRecordList("photos", PhotoObject),
      followersCount: r.readInt("followersCount"),
    });
  }

  get recordName(): string {
    return "ArtworkObject";
  }

  /** The same artwork: lists merged from several reads hold each id once. */
  equals(other: unknown): boolean {
    return other instanceof ArtworkObject && other.uid === this.uid;
  }

  toJson(_options?: ToJsonOptions): FieldMap {
    const json: FieldMap = {};
    if (this.galleryId !== undefined) json.galleryId = this.galleryId;
    if (this.artistId !== undefined) json.artistId = this.artistId;
    if (this.artistName !== undefined) json.artistName = this.artistName;
    json.categories = [...(this.categories ?? [])];
    json.desc = this.desc ?? null;
    json.galleryName = this.galleryName ?? null;
    json.name = this.name ?? null;
    json.price = this.price ?? null;
    json.priceMax = this.priceMax ?? null;
    json.version = this.version ?? null;
    json.photos = this.photos?.map((photo) => photo.toJson()) ?? null;
    if (this.followersCount !== undefined) json.followersCount = this.followersCount;
    return json;
  }
}
