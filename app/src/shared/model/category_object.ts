import type { FieldMap } from "./field_map";
import { FieldReader } from "./field_reader";
import { FirestoreObject } from "./firestore_object";

/** A category (collection "Categories"; the id is what records list in "categories"). */
export class CategoryObject extends FirestoreObject {
  /** Marks the start-to-collect selection; not a category users pick. */
  static readonly startToCollectId = "start_to_collect";

  /** The name in the interface language. */
  name?: string;

  constructor(init: Partial<Pick<CategoryObject, "uid" | "name">> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Reads the name from "name_" + `languageCode`, such as "name_fr". */
  static fromJson(map: FieldMap, languageCode: string): CategoryObject {
    const r = FieldReader.stored(map, "CategoryObject");
    return new CategoryObject({ name: r.readText(`name_${languageCode}`) });
  }

  get recordName(): string {
    return "CategoryObject";
  }
}
