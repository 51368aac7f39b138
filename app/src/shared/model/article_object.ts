import type { FieldMap } from "./field_map";
import type { FieldReader } from "./field_reader";
import type { ToJsonOptions } from "./firestore_object";
import { PhotoObject } from "./photo_object";
import { PhotographedRecord, storedReader } from "./photographed_record";

export type ArticleFields = Partial<
  Pick<
    ArticleObject,
    "uid" | "desc" | "name" | "userId" | "url" | "created" | "cachedAt" | "photos"
  >
>;

/** An article written by an advisor (collection "Articles"). */
export class ArticleObject extends PhotographedRecord {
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

  constructor(init: ArticleFields = {}) {
    super();
    Object.assign(this, init);
  }

  static readonly fromJson = storedReader("ArticleObject", ArticleObject);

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
