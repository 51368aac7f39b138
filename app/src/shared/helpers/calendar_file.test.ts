// @vitest-environment node
import { GeoPoint } from "firebase/firestore";

import { minimalEvent, minimalLocation } from "../../test/fixtures";
import { calendarFileOf, eventSpan, instantIn, timeZoneOf } from "./calendar_file";

/** The file's properties, its folded lines joined back (RFC 5545, 3.1). */
function parse(file: string): Record<string, string> {
  const lines = file.replace(/\r\n[ \t]/g, "").split("\r\n");
  const fields: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(":");
    if (colon > 0) fields[line.slice(0, colon)] ??= line.slice(colon + 1);
  }
  return fields;
}

const place = (latitude: number, longitude: number) =>
  minimalLocation({
    geopoint: new GeoPoint(latitude, longitude),
    address: "2 Rue Perrée, 75003 Paris, France",
  });

const utc = (text: string) => new Date(text);

describe("the calendar file of an event", () => {
  it.each([
    ["Paris", 48.86478, 2.36268, "Europe/Paris"],
    ["New York", 40.71052, -73.98249, "America/New_York"],
    ["Lisbon", 38.69752, -9.19532, "Europe/Lisbon"],
  ])("finds the zone of %s from the event's place", (_, latitude, longitude, zone) => {
    expect(timeZoneOf(minimalEvent(undefined, { location: place(latitude, longitude) }))).toBe(
      zone,
    );
  });

  it("writes the name, address, link and the opening hours of its own zone, in UTC", () => {
    const event = minimalEvent("E1", {
      name: "Paris Print Fair",
      location: place(48.86478, 2.36268),
      // Stored instants; the days they fall on in Paris are 12 and 14 June.
      date: { start: utc("2026-06-12T07:00:00Z"), end: utc("2026-06-14T19:00:00Z") },
      open: { hour: 10, minute: 0 },
      close: { hour: 18, minute: 30 },
    });
    const fields = parse(calendarFileOf(event, "https://link.morvane.example/e1")!);
    expect(fields.SUMMARY).toBe("Paris Print Fair");
    expect(fields.LOCATION).toBe("2 Rue Perrée\\, 75003 Paris\\, France");
    expect(fields.URL).toBe("https://link.morvane.example/e1");
    // Paris is two hours ahead of UTC in June.
    expect(fields.DTSTART).toBe("20260612T080000Z");
    expect(fields.DTEND).toBe("20260614T163000Z");
  });

  it.each([
    [
      "across the change to winter time, each end has its own offset",
      { start: "2026-10-20T12:00:00Z", end: "2026-10-30T12:00:00Z" },
      { hour: 10, minute: 0 },
      { hour: 18, minute: 0 },
      ["2026-10-20T08:00:00Z", "2026-10-30T17:00:00Z"],
    ],
    [
      "a night that closes after midnight ends the next morning",
      { start: "2026-06-12T12:00:00Z", end: "2026-06-12T12:00:00Z" },
      { hour: 20, minute: 0 },
      { hour: 2, minute: 0 },
      ["2026-06-12T18:00:00Z", "2026-06-13T00:00:00Z"],
    ],
    [
      "without hours it covers whole days",
      { start: "2026-06-12T12:00:00Z", end: "2026-06-13T12:00:00Z" },
      undefined,
      undefined,
      ["2026-06-11T22:00:00Z", "2026-06-13T22:00:00Z"],
    ],
  ])("%s", (_, range, open, close, [start, end]) => {
    const event = minimalEvent(undefined, {
      location: place(48.86478, 2.36268),
      date: { start: utc(range.start), end: utc(range.end) },
      open,
      close,
    });
    expect(eventSpan(event, timeZoneOf(event))).toEqual({ start: utc(start!), end: utc(end!) });
  });

  it("uses the calendar day when the event has no dates, and has no file without either", () => {
    const day = minimalEvent(undefined, {
      location: place(40.71052, -73.98249),
      celebrationDay: utc("2026-01-15T12:00:00Z"),
      open: { hour: 9, minute: 30 },
      close: { hour: 17, minute: 0 },
    });
    expect(eventSpan(day, timeZoneOf(day))).toEqual({
      start: utc("2026-01-15T14:30:00Z"),
      end: utc("2026-01-15T22:00:00Z"),
    });
    expect(calendarFileOf(minimalEvent(undefined, { name: "Undated" }), undefined)).toBeUndefined();
  });

  it("moves a time the clocks skip forward with them", () => {
    // 02:30 does not exist in Paris on 29 March 2026.
    expect(
      instantIn({ year: 2026, month: 3, day: 29, hour: 2, minute: 30 }, "Europe/Paris"),
    ).toEqual(utc("2026-03-29T01:30:00Z"));
  });
});
