import type { FieldMap } from "./field_map";
import { FieldReader } from "./field_reader";

/** An in-memory date range with both end points known. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** A stored date range ("date" of an event); either end point may be unknown. */
export class RangeObject {
  start?: Date;
  end?: Date;

  constructor(init: { start?: Date; end?: Date } = {}) {
    this.start = init.start;
    this.end = init.end;
  }

  static fromJson(map: FieldMap): RangeObject {
    return RangeObject.fromReader(FieldReader.stored(map, "RangeObject"));
  }

  static fromReader(r: FieldReader): RangeObject {
    return new RangeObject({ start: r.readDateTimeData("start"), end: r.readDateTimeData("end") });
  }

  static fromRange(range: DateRange): RangeObject {
    return new RangeObject({ start: range.start, end: range.end });
  }

  /** The range when both end points are known. */
  toRange(): DateRange | undefined {
    return this.start && this.end ? { start: this.start, end: this.end } : undefined;
  }

  toJson(): FieldMap {
    const json: FieldMap = {};
    if (this.end !== undefined) json.end = this.end;
    if (this.start !== undefined) json.start = this.start;
    return json;
  }

  toString(): string {
    return `${this.start?.toISOString() ?? ""}-${this.end?.toISOString() ?? ""}`;
  }
}
