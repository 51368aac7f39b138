import type { FieldMap } from "./field_map";
import type { FieldReader } from "./field_reader";
import type { ToJsonOptions } from "./firestore_object";
import { Likeable } from "./likeable";
import { LocationObject } from "./location_object";
import { PhotoObject } from "./photo_object";
import { storedReader, typedReader } from "./photographed_record";

export type GalleryFields = Partial<
  Pick<
    GalleryObject,
    | "followersCount"
    | "uid"
    | "userId"
    | "email"
    | "name"
    | "desc"
    | "web"
    | "instagram"
    | "location"
    | "cachedAt"
    | "photos"
  >
>;

/** A gallery (collection "Galleries"). */
export class GalleryObject extends Likeable {
  /** The user account linked to the gallery. */
  userId?: string;
  /** Contact address. */
  email?: string;
  name?: string;
  desc?: string;
  /** Web site address. */
  web?: string;
  /** Social-network account address. */
  instagram?: string;
  location?: LocationObject;

  constructor(init: GalleryFields = {}) {
    super();
    Object.assign(this, init);
  }

  static readonly fromJson = storedReader("GalleryObject", GalleryObject);
  static readonly fromMap = typedReader("GalleryObject", GalleryObject);

  static fromReader(r: FieldReader): GalleryObject {
    return new GalleryObject({
      userId: r.readText("userId"),
      email: r.readText("email"),
      name: r.readText("name"),
      photos: r.readRecordList("photos", PhotoObject),
      desc: r.readText("desc"),
      web: r.readText("web"),
      instagram: r.readText("instagram"),
      location: r.readRecord("location", LocationObject),
      followersCount: r.readInt("followersCount"),
    });
  }

  get recordName(): string {
    return "GalleryObject";
  }

  toJson(_options?: ToJsonOptions): FieldMap {
    const json: FieldMap = {};
    if (this.userId !== undefined) json.userId = this.userId;
    json.email = this.email ?? null;
    json.name = this.name ?? null;
    json.photos = this.photos?.map((photo) => photo.toJson()) ?? null;
    json.desc = this.desc ?? null;
    json.web = this.web ?? null;
    json.instagram = this.instagram ?? null;
    json.location = this.location?.toJson() ?? null;
    if (this.followersCount !== undefined) json.followersCount = this.followersCount;
    return json;
  }
}
