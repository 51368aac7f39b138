// @vitest-environment node
import { Timestamp } from "firebase/firestore";

import { Utils } from "../helpers/utils";
import { fromDateTimeData } from "./date_time_data";
import { UnsupportedError } from "./errors";

const instant = Date.UTC(2024, 4, 17, 8, 30, 15, 250);
const seconds = Math.floor(instant / 1000);
const nanos = 250_000_000;

describe("fromDateTimeData", () => {
  it("is what Utils offers", () => {
    expect(Utils.fromDateTimeData).toBe(fromDateTimeData);
  });

  it.each<[string, unknown]>([
    ["a Date", new Date(instant)],
    ["a Timestamp", new Timestamp(seconds, nanos)],
    ["a map with _seconds and _nanoseconds", { _seconds: seconds, _nanoseconds: nanos }],
    ["a map with seconds and nanoseconds", { seconds, nanoseconds: nanos }],
    ["ISO text in UTC", "2024-05-17T08:30:15.250Z"],
    ["ISO text with an offset", "2024-05-17T10:30:15.250+02:00"],
    ["ISO basic format with an offset", "20240517T033015.2504-0500"],
  ])("reads %s as the instant", (_label, value) => {
    expect(fromDateTimeData(value)?.getTime()).toBe(instant);
  });

  it.each([
    ["2024-05-17", new Date(2024, 4, 17)],
    ["2024-05-17T08:30", new Date(2024, 4, 17, 8, 30)],
    ["2024-05-17 08:30:15.5", new Date(2024, 4, 17, 8, 30, 15, 500)],
  ])("reads ISO text %s without an offset as local time", (text, expected) => {
    expect(fromDateTimeData(text)?.getTime()).toBe(expected.getTime());
  });

  it("prefers the _seconds pair when a map holds both spellings", () => {
    const date = fromDateTimeData({ _seconds: 10, _nanoseconds: 0, seconds: 99, nanoseconds: 0 });
    expect(date?.getTime()).toBe(10_000);
  });

  it.each<[string, unknown]>([
    ["undefined", undefined],
    ["null", null],
    ["text that is no date", "next tuesday"],
    ["a day that does not exist", "2023-02-29"],
    ["an hour that does not exist", "2024-05-17T25:00"],
    ["seconds without nanoseconds", { seconds }],
    ["_seconds with the other spelling's nanoseconds", { _seconds: seconds, nanoseconds: 0 }],
    ["an empty map", {}],
    ["an invalid Date", new Date(Number.NaN)],
  ])("gives undefined for %s", (_label, value) => {
    expect(fromDateTimeData(value)).toBeUndefined();
  });

  it.each<[unknown, string]>([
    [1_700_000_000_000, "Unknown type: number"],
    [true, "Unknown type: boolean"],
    [[seconds, nanos], "Unknown type: list"],
  ])("refuses %o with %s", (value, message) => {
    expect(() => fromDateTimeData(value)).toThrow(UnsupportedError);
    expect(() => fromDateTimeData(value)).toThrow(message);
  });

  it.each([
    { seconds: -62135596801, nanoseconds: 0 },
    { seconds: 253402300800, nanoseconds: 0 },
    { _seconds: 0, _nanoseconds: -1 },
    { _seconds: 0, _nanoseconds: 1_000_000_000 },
  ])("rejects a timestamp outside the database's range: %o", (map) => {
    expect(() => fromDateTimeData(map)).toThrow(RangeError);
  });

  it("accepts the ends of the database's range", () => {
    const first = fromDateTimeData({ seconds: -62135596800, nanoseconds: 0 });
    const last = fromDateTimeData({ seconds: 253402300799, nanoseconds: 999_999_999 });
    expect(first?.toISOString()).toBe("0001-01-01T00:00:00.000Z");
    expect(last?.toISOString()).toBe("9999-12-31T23:59:59.999Z");
  });

  it("rejects timestamp parts that are not whole numbers", () => {
    expect(() => fromDateTimeData({ seconds: "10", nanoseconds: 0 })).toThrow(TypeError);
    expect(() => fromDateTimeData({ seconds: 1.5, nanoseconds: 0 })).toThrow(TypeError);
  });
});

/** Year, month (1 to 12), day, hour, minute, second, millisecond. */
type Fields = [number, number, number, number, number, number, number];

/** The date's fields on the local clock or in UTC. */
function fieldsOf(date: Date | undefined, clock: "local" | "UTC"): Fields | undefined {
  if (date === undefined) return undefined;
  if (clock === "UTC") {
    return [
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      date.getUTCMilliseconds(),
    ];
  }
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

const two = (n: number) => String(n).padStart(2, "0");
const months = Array.from({ length: 12 }, (_, index) => index + 1);
// Day 0 of the next month is the last day of this one: the platform's calendar, not ours.
const lastDay = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

// The unit project runs away from UTC (vitest.setup.ts checks it), so local and UTC readings differ.
describe("fromDateTimeData at the edges of the calendar and the clock", () => {
  it.each<[string, "local" | "UTC", Fields]>([
    ["2024-05-17T08:30:15Z", "UTC", [2024, 5, 17, 8, 30, 15, 0]],
    ["2024-05-17T08:30:15", "local", [2024, 5, 17, 8, 30, 15, 0]],
    ["20240517T083015", "local", [2024, 5, 17, 8, 30, 15, 0]],
    ["20240517", "local", [2024, 5, 17, 0, 0, 0, 0]],
    ["2024-05-17T08", "local", [2024, 5, 17, 8, 0, 0, 0]],
    // Summer and winter time on the local clock.
    ["2024-07-01T12:00:00", "local", [2024, 7, 1, 12, 0, 0, 0]],
    ["2024-01-01T12:00:00", "local", [2024, 1, 1, 12, 0, 0, 0]],
    ["2024-02-29", "local", [2024, 2, 29, 0, 0, 0, 0]],
    ["2024-02-29T12:00:00Z", "UTC", [2024, 2, 29, 12, 0, 0, 0]],
    ["2000-02-29", "local", [2000, 2, 29, 0, 0, 0, 0]],
    ["2024-12-31T23:59:59", "local", [2024, 12, 31, 23, 59, 59, 0]],
    ["2024-12-31T23:59:59.999Z", "UTC", [2024, 12, 31, 23, 59, 59, 999]],
    // Digits past the millisecond are cut, never rounded into the next day.
    ["2024-12-31T23:59:59.9999Z", "UTC", [2024, 12, 31, 23, 59, 59, 999]],
    ["2024-05-17T08:30:15,5", "local", [2024, 5, 17, 8, 30, 15, 500]],
    ["2024-05-17T14:00:15+05:30", "UTC", [2024, 5, 17, 8, 30, 15, 0]],
    ["2024-05-17T140015+0530", "UTC", [2024, 5, 17, 8, 30, 15, 0]],
    ["2024-05-17T14:15:15+05:45", "UTC", [2024, 5, 17, 8, 30, 15, 0]],
    ["2024-05-17T05:00:15-03:30", "UTC", [2024, 5, 17, 8, 30, 15, 0]],
    ["2024-05-17T13:30+05", "UTC", [2024, 5, 17, 8, 30, 0, 0]],
    // An offset moves the instant across midnight, the month and the year.
    ["2024-01-01T02:00:00+05:30", "UTC", [2023, 12, 31, 20, 30, 0, 0]],
    ["2023-12-31T23:00:00-02:30", "UTC", [2024, 1, 1, 1, 30, 0, 0]],
    ["2024-03-01T00:15:00+01:00", "UTC", [2024, 2, 29, 23, 15, 0, 0]],
    ...months.flatMap((month): [string, "local" | "UTC", Fields][] => {
      const last = lastDay(2023, month);
      return [
        [`2023-${two(month)}-01`, "local", [2023, month, 1, 0, 0, 0, 0]],
        [`2023-${two(month)}-${last}T23:59:59Z`, "UTC", [2023, month, last, 23, 59, 59, 0]],
      ];
    }),
  ])("reads %s on the %s clock as %j", (text, clock, fields) => {
    expect(fieldsOf(fromDateTimeData(text), clock)).toEqual(fields);
  });

  it.each([
    ...months.map((month) => `2023-${two(month)}-${lastDay(2023, month) + 1}`),
    "2023-00-10",
    "2023-13-01",
    "2023-05-00",
    "1900-02-29",
    "2100-02-29",
    "2024-05-17T23:60:00",
    "2024-05-17T08:30:15+05:60",
    "2024-05-17T08:30:15+24:00",
  ])("gives undefined for %s", (text) => {
    expect(fromDateTimeData(text)).toBeUndefined();
  });
});
