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
