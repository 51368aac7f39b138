import { RecordTypeError } from "./errors";
import type { FieldMap } from "./field_map";
import type { FieldReader } from "./field_reader";

export type DimensionsFields = Pick<DimensionsObject, "width" | "height" | "depth">;

/** A work's size in centimetres, stored as the map "dimensions" of an artwork. */
export class DimensionsObject {
  readonly width: number;
  readonly height: number;
  /** A sculpture's or an object's; a flat work has none. */
  readonly depth?: number;

  constructor(init: DimensionsFields) {
    this.width = init.width;
    this.height = init.height;
    if (init.depth !== undefined) this.depth = init.depth;
  }

  /** Refuses a size that is missing, 0 or negative: no work is drawn from it. */
  static fromReader(r: FieldReader): DimensionsObject {
    const positive = (key: string, optional: boolean) => {
      const value = r.readNumber(key);
      if ((value === undefined && optional) || (value !== undefined && value > 0)) return value;
      throw RecordTypeError.expected(r.where(key), "positive number", value);
    };
    const depth = positive("depth", true);
    return new DimensionsObject({
      width: positive("width", false) as number,
      height: positive("height", false) as number,
      ...(depth === undefined ? {} : { depth }),
    });
  }

  toJson(): FieldMap {
    const json: FieldMap = { width: this.width, height: this.height };
    if (this.depth !== undefined) json.depth = this.depth;
    return json;
  }
}
