import { Timestamp } from "firebase/firestore";

import { UnsupportedError } from "./errors";
import { type FieldMap, isPlainMap, typeName } from "./field_map";

// The range the database accepts: 0001-01-01T00:00:00Z up to, not including, year 10000.
const minSeconds = -62135596800;
const maxSeconds = 253402300800;

// Date, then optional time and offset; separators optional as ISO 8601's basic format allows.
const isoDateTime =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * A date-time from any stored form: ISO-8601 text, a Date, a database timestamp, or a timestamp
 * map as JSON carries it ("_seconds"/"_nanoseconds" or "seconds"/"nanoseconds").
 * Absent, unparsable text and maps without either pair give undefined.
 */
export function fromDateTimeData(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return parseIsoDateTime(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (value instanceof Timestamp) return timestampToDate(value);
  if (isPlainMap(value)) return fromTimestampMap(value);
  throw new UnsupportedError(`Unknown type: ${typeName(value)}`);
}

function fromTimestampMap(map: FieldMap): Date | undefined {
  const has = (key: string) => map[key] !== undefined && map[key] !== null;
  // The pair is read as a whole, so a stray key of the other spelling cannot mix in.
  const pair = has("_seconds") && has("_nanoseconds") ? "_" : has("seconds") ? "" : undefined;
  if (pair === undefined || !has(`${pair}nanoseconds`)) return undefined;
  const seconds = map[`${pair}seconds`];
  const nanos = map[`${pair}nanoseconds`];
  if (!Number.isInteger(seconds) || !Number.isInteger(nanos)) {
    throw new TypeError(
      `Timestamp parts must be whole numbers, got ${typeName(seconds)} and ${typeName(nanos)}`,
    );
  }
  const s = seconds as number;
  const ns = nanos as number;
  if (s < minSeconds || s >= maxSeconds || ns < 0 || ns >= 1e9) {
    throw new RangeError(`Timestamp out of range: seconds ${s}, nanoseconds ${ns}`);
  }
  return timestampToDate(new Timestamp(s, ns));
}

/**
 * The timestamp's instant, truncated to the millisecond. Unlike `Timestamp.toDate`, never rounds
 * up across a second near the ends of the range, where doubles lose the fraction.
 */
export function timestampToDate(timestamp: Timestamp): Date {
  return new Date(timestamp.seconds * 1000 + Math.floor(timestamp.nanoseconds / 1e6));
}

/** ISO-8601 text; without an offset it is a local time, like the date-only form. */
function parseIsoDateTime(text: string): Date | undefined {
  const m = isoDateTime.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m
    .slice(1, 7)
    .map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  const millis = Number((m[7] ?? "").padEnd(3, "0").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const date = new Date(0);
  if (m[8] === undefined && m[9] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    const offsetHours = Number(m[10] ?? 0);
    const offsetMinutes = Number(m[11] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = m[9] === "-" ? -1 : 1;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - sign * (offsetHours * 60 + offsetMinutes), second, millis);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}
