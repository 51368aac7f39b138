import { GeoPoint, Timestamp } from "firebase/firestore";

import { fromDateTimeData, timestampToDate } from "./date_time_data";
import { FormatError, RecordTypeError, UnsupportedError } from "./errors";
import { type FieldMap, isPlainMap } from "./field_map";
import { isTimeOfDay, type TimeOfDay, TimeOfDayConverter } from "./time_of_day";

/** A record class that a reader can build from a nested map. */
export interface ReadableRecord<T> {
  new (...args: never[]): T;
  fromReader(reader: FieldReader): T;
}

/**
 * Typed access to the fields of one map. Every failure names the field by its path, such as
 * "EventObject.photos[1].width", so a bad document can be found from the error alone.
 *
 * A stored reader takes the database's forms. A typed reader takes values that already have
 * their in-memory types, and also the JSON forms a callable function's reply carries them in
 * (photo and location maps, timestamp maps, "HH:MM" texts), since a reply cannot hold anything
 * else.
 */
export class FieldReader {
  private constructor(
    private readonly map: Readonly<FieldMap>,
    readonly path: string,
    readonly typed: boolean,
  ) {}

  static stored(map: unknown, path: string): FieldReader {
    return FieldReader.of(map, path, false);
  }

  static typed(map: unknown, path: string): FieldReader {
    return FieldReader.of(map, path, true);
  }

  private static of(map: unknown, path: string, typed: boolean): FieldReader {
    if (!isPlainMap(map)) throw RecordTypeError.expected(path, "map", map);
    return new FieldReader(map, path, typed);
  }

  where(key: string): string {
    return `${this.path}.${key}`;
  }

  /** The value under `key`; null counts as absent. */
  private value(key: string): unknown {
    return this.map[key] ?? undefined;
  }

  readText(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined || typeof value === "string") return value;
    throw RecordTypeError.expected(this.where(key), "text", value);
  }

  readInt(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined || Number.isInteger(value)) return value as number | undefined;
    throw RecordTypeError.expected(this.where(key), "integer", value);
  }

  readNumber(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined || Number.isFinite(value)) return value as number | undefined;
    throw RecordTypeError.expected(this.where(key), "number", value);
  }

  readBool(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined || typeof value === "boolean") return value;
    throw RecordTypeError.expected(this.where(key), "truth value", value);
  }

  readTextList(key: string): string[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw RecordTypeError.expected(this.where(key), "list", value);
    return value.map((item: unknown, i) => {
      if (typeof item === "string") return item;
      throw RecordTypeError.expected(`${this.where(key)}[${i}]`, "text", item);
    });
  }

  /** Milliseconds since the epoch, read as a date-time when greater than 0. */
  readEpochMillis(key: string): Date | undefined {
    const millis = this.readNumber(key);
    return millis !== undefined && millis > 0 ? validDate(new Date(Math.trunc(millis))) : undefined;
  }

  /**
   * A date-time, a timestamp or positive milliseconds since the epoch; any other value reads as
   * absent. Fractions of a millisecond are dropped, as a Date cannot hold them.
   */
  readLooseDate(key: string): Date | undefined {
    const value = this.value(key);
    if (value instanceof Date) return validDate(value);
    if (value instanceof Timestamp) return timestampToDate(value);
    if (typeof value === "number" && value > 0) return validDate(new Date(Math.trunc(value)));
    return undefined;
  }

  /** A database timestamp; any other stored value reads as absent. */
  readTimestampDate(key: string): Date | undefined {
    const value = this.value(key);
    if (value instanceof Timestamp) return timestampToDate(value);
    if (!this.typed || !(value instanceof Date || isPlainMap(value) || typeof value === "string")) {
      return undefined;
    }
    return this.convert(key, () => fromDateTimeData(value));
  }

  /** Any form that `fromDateTimeData` accepts. */
  readDateTimeData(key: string): Date | undefined {
    const value = this.value(key);
    return this.convert(key, () => fromDateTimeData(value));
  }

  /** "HH:MM" text; a value that is not a text reads as absent. */
  readTimeOfDay(key: string): TimeOfDay | undefined {
    const value = this.value(key);
    if (typeof value === "string") {
      return this.convert(key, () => TimeOfDayConverter.from24hours(value));
    }
    if (this.typed && isTimeOfDay(value)) return { hour: value.hour, minute: value.minute };
    return undefined;
  }

  readGeoPoint(key: string): GeoPoint | undefined {
    const value = this.value(key);
    if (value === undefined || value instanceof GeoPoint) return value;
    if (this.typed && isPlainMap(value)) {
      const latitude = value.latitude ?? value._latitude;
      const longitude = value.longitude ?? value._longitude;
      if (typeof latitude === "number" && typeof longitude === "number") {
        return this.convert(key, () => geoPoint(latitude, longitude));
      }
    }
    throw RecordTypeError.expected(this.where(key), "geographic point", value);
  }

  /** A nested map read as a record; in a typed reader the record itself is also taken. */
  readRecord<T>(key: string, type: ReadableRecord<T>): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return this.nested(this.where(key), value, type);
  }

  /** A nested map read as a record; a value that does not read as one is absent, not an error. */
  readLooseRecord<T>(key: string, type: ReadableRecord<T>): T | undefined {
    try {
      return this.readRecord(key, type);
    } catch (error) {
      if (error instanceof RecordTypeError) return undefined;
      throw error;
    }
  }

  /** A list of nested records. A value that is not a list reads as absent, not as an error. */
  readRecordList<T>(key: string, type: ReadableRecord<T>): T[] | undefined {
    const value = this.value(key);
    if (!Array.isArray(value)) return undefined;
    return value.map((item: unknown, i) => this.nested(`${this.where(key)}[${i}]`, item, type));
  }

  private nested<T>(path: string, value: unknown, type: ReadableRecord<T>): T {
    if (this.typed && value instanceof type) return value;
    if (!isPlainMap(value)) throw RecordTypeError.expected(path, "map", value);
    return type.fromReader(new FieldReader(value, path, this.typed));
  }

  /** Runs a conversion and puts the field's path into any error it raises. */
  private convert<T>(key: string, conversion: () => T): T {
    try {
      return conversion();
    } catch (error) {
      if (error instanceof RecordTypeError || !(error instanceof Error)) throw error;
      const message = `${this.where(key)}: ${error.message}`;
      if (error instanceof TypeError || error instanceof UnsupportedError) {
        throw new RecordTypeError(this.where(key), error.message, { cause: error });
      }
      if (error instanceof RangeError) throw new RangeError(message, { cause: error });
      if (error instanceof FormatError) throw new FormatError(message, { cause: error });
      throw error;
    }
  }
}

function validDate(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function geoPoint(latitude: number, longitude: number): GeoPoint {
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) {
    throw new RangeError(`Geographic point out of range: ${latitude}, ${longitude}`);
  }
  return new GeoPoint(latitude, longitude);
}
