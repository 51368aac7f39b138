import type { Color } from "./color";
import type { FieldMap } from "./field_map";
import { FieldReader } from "./field_reader";
import { FirestoreObject, type ToJsonOptions } from "./firestore_object";
import { PhotoObject } from "./photo_object";

export type ArticleFields = Partial<
  Pick<
    ArticleObject,
    "uid" | "desc" | "name" | "userId" | "url" | "created" | "cachedAt" | "photos"
  >
>;

/** An article written by an advisor (collection "Articles"). */
export class ArticleObject extends FirestoreObject {
  desc?: string;
  /** Title. */
  name?: string;
  /** The author, an advisor's user id. */
  userId?: string;
  /** Address of the full article. */
  url?: string;
  created?: Date;
  /** When the record entered the entity cache; in memory only. */
  cachedAt?: Date;
  photos?: PhotoObject[];

  constructor(init: ArticleFields = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(map: FieldMap): ArticleObject {
    return ArticleObject.fromReader(FieldReader.stored(map, "ArticleObject"));
  }

  static fromReader(r: FieldReader): ArticleObject {
    return new ArticleObject({
      desc: r.readText("desc"),
      userId: r.readText("userId"),
      name: r.readText("name"),
      photos: r.readRecordList("photos", PhotoObject),
      url: r.readText("url"),
      created: r.readEpochMillis("created"),
    });
  }

  get recordName(): string {
    return "ArticleObject";
  }

  get mainPhoto(): PhotoObject | undefined {
    return this.photos?.[0];
  }

  get mainPhotoUrl(): string | undefined {
    return this.mainPhoto?.url;
  }

  get mainColor(): Color | undefined {
    return this.mainPhoto?.colorValue;
  }

  toJson(_options?: ToJsonOptions): FieldMap {
    const json: FieldMap = {};
    if (this.desc !== undefined) json.desc = this.desc;
    if (this.userId !== undefined) json.userId = this.userId;
    if (this.name !== undefined) json.name = this.name;
    if (this.photos !== undefined) json.photos = this.photos.map((photo) => photo.toJson());
    if (this.url !== undefined) json.url = this.url;
    if (this.created !== undefined) json.created = this.created.getTime();
    return json;
  }
}
