import type { Color } from "./color";
import type { FieldMap } from "./field_map";
import { FieldReader } from "./field_reader";
import { FirestoreObject } from "./firestore_object";
import type { PhotoObject } from "./photo_object";

/** A record kind as its reads need it: its fields taken from a reader. */
interface ReadsFields<T> {
  fromReader(r: FieldReader): T;
}

/** Base of the stored records that carry photos; the first one is the record's picture. */
export abstract class PhotographedRecord extends FirestoreObject {
  /** In order; a profile's first is its avatar. */
  photos?: PhotoObject[];

  get mainPhoto(): PhotoObject | undefined {
    return this.photos?.[0];
  }

  get mainPhotoUrl(): string | undefined {
    return this.mainPhoto?.url;
  }

  get mainColor(): Color | undefined {
    return this.mainPhoto?.colorValue;
  }
}

/**
 * The read of `type` from a stored document's fields; errors name each field under `name`.
 * A plain function, so that it can be handed on as it is (`ArtworkObject.fromJson`).
 */
export function storedReader<T>(name: string, type: ReadsFields<T>): (map: FieldMap) => T {
  return (map) => type.fromReader(FieldReader.stored(map, name));
}

/** The same from a map of in-memory values (a form's, a function's reply). */
export function typedReader<T>(name: string, type: ReadsFields<T>): (map: FieldMap) => T {
  return (map) => type.fromReader(FieldReader.typed(map, name));
}
