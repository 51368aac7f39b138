import { GeoPoint } from "firebase/firestore";
import ICAL from "ical.js";
import nodeIcal from "node-ical";
import { Temporal } from "temporal-polyfill";

import { minimalEvent, minimalLocation } from "../../test/fixtures";
import { calendarFileOf, instantIn, timeZoneOf } from "./calendar_file";
import { EventObject, type EventFields } from "../model/event_object";

/** The file's one event as ical.js reads it. */
function readEvent(file: string): ICAL.Event {
  const calendar = new ICAL.Component(ICAL.parse(file));
  const events = calendar.getAllSubcomponents("vevent");
  expect(events).toHaveLength(1);
  return new ICAL.Event(events[0]);
}

const fileOf = (event: EventObject, zone?: string, link?: string) => {
  const file = calendarFileOf(event, link, zone);
  if (file === undefined) throw new Error("No file");
  return file;
};

const place = (latitude: number, longitude: number) =>
  minimalLocation({
    geopoint: new GeoPoint(latitude, longitude),
    address: "2 Rue Perrée, 75003 Paris, France",
  });

const paris = place(48.86478, 2.36268);
const utc = (text: string) => new Date(text);
/** A stored instant on `day` in `zone`: its noon, which no zone skips. */
const noonOf = (day: string, zone: string) =>
  new Date(Temporal.PlainDateTime.from(`${day}T12:00`).toZonedDateTime(zone).epochMilliseconds);

/** What a calendar shows: dates for whole days, UTC instants for hours. */
const shown = (time: ICAL.Time) => (time.isDate ? time.toString() : time.toJSDate().toISOString());

describe("the zone of an event", () => {
  it.each([
    ["Paris", 48.86478, 2.36268, "Europe/Paris"],
    ["New York", 40.71052, -73.98249, "America/New_York"],
    ["Lisbon", 38.69752, -9.19532, "Europe/Lisbon"],
  ])("is found from its place in %s", (_, latitude, longitude, zone) => {
    expect(timeZoneOf(minimalEvent(undefined, { location: place(latitude, longitude) }))).toBe(
      zone,
    );
  });
});

describe("the calendar file of an event", () => {
  it("carries the name, address, description as text, and the link, as a parser reads them", () => {
    const event = minimalEvent("E1", {
      name: "Paris Print Fair",
      location: paris,
      desc: "<p>Prints &amp; <em>editions</em>,\n  by 40 publishers.</p><ul><li>Talks</li><li>Signings</li></ul><p>Open<br>late</p><script>track()</script>",
      celebrationDay: utc("2026-06-12T07:00:00Z"),
      open: { hour: 10, minute: 0 },
      close: { hour: 18, minute: 30 },
    });
    const read = readEvent(fileOf(event, undefined, "https://link.morvane.example/e1"));
    expect(read.summary).toBe("Paris Print Fair");
    expect(read.location).toBe("2 Rue Perrée, 75003 Paris, France");
    expect(read.description).toBe(
      "Prints & editions, by 40 publishers.\nTalks\nSignings\nOpen\nlate\n\nhttps://link.morvane.example/e1",
    );
    expect(read.component.getFirstPropertyValue("url")).toBe("https://link.morvane.example/e1");
    expect(read.uid).toBe("E1@morvane");
    // Paris is two hours ahead of UTC in June.
    expect([shown(read.startDate), shown(read.endDate)]).toEqual([
      "2026-06-12T08:00:00.000Z",
      "2026-06-12T16:30:00.000Z",
    ]);
  });

  it.each<[string, EventFields, string, [string, string]]>([
    [
      "a day without hours is a whole day",
      { celebrationDay: utc("2026-06-12T12:00:00Z") },
      "Europe/Paris",
      ["2026-06-12", "2026-06-13"],
    ],
    [
      "days open each day are whole days, the last one included",
      {
        date: { start: utc("2026-06-12T07:00:00Z"), end: utc("2026-06-14T19:00:00Z") },
        open: { hour: 10, minute: 0 },
        close: { hour: 18, minute: 30 },
      },
      "Europe/Paris",
      ["2026-06-12", "2026-06-15"],
    ],
    [
      "days across the new year, each day read in the event's own zone west of UTC",
      // 03:00 UTC on 31 December is still the 30th in New York.
      { date: { start: utc("2026-12-31T03:00:00Z"), end: utc("2027-01-02T15:00:00Z") } },
      "America/New_York",
      ["2026-12-30", "2027-01-03"],
    ],
    [
      "a new year's night that closes after midnight ends in the next year",
      {
        celebrationDay: utc("2026-12-31T12:00:00Z"),
        open: { hour: 22, minute: 0 },
        close: { hour: 2, minute: 0 },
      },
      "Asia/Kolkata",
      ["2026-12-31T16:30:00.000Z", "2026-12-31T20:30:00.000Z"],
    ],
    [
      "a night across the change to winter time ends with its own offset",
      {
        celebrationDay: utc("2026-10-24T12:00:00Z"),
        open: { hour: 22, minute: 0 },
        close: { hour: 4, minute: 0 },
      },
      "Europe/Paris",
      ["2026-10-24T20:00:00.000Z", "2026-10-25T03:00:00.000Z"],
    ],
    [
      "a day with only an opening time runs to midnight",
      { celebrationDay: utc("2026-01-15T12:00:00Z"), open: { hour: 9, minute: 30 } },
      "America/New_York",
      ["2026-01-15T14:30:00.000Z", "2026-01-16T05:00:00.000Z"],
    ],
  ])("%s", (_, fields, zone, [start, end]) => {
    const read = readEvent(fileOf(minimalEvent("E1", fields), zone));
    expect([shown(read.startDate), shown(read.endDate)]).toEqual([start, end]);
    expect(read.startDate.isDate).toBe(!start.includes("T"));
  });

  it("has no file for an event with neither dates nor a calendar day", () => {
    expect(calendarFileOf(minimalEvent(undefined, { name: "Undated" }), undefined)).toBeUndefined();
  });

  it("folds its lines every 75 octets and never inside a character", () => {
    const name = `Été à l’atelier 👩🏽‍🎨 ${"Œuvres graphiques, éditions ".repeat(6)}🎨`;
    const event = minimalEvent("E1", {
      name,
      desc: `<p>${"Très ".repeat(40)}🖼️</p>`,
      location: paris,
      celebrationDay: utc("2026-06-12T12:00:00Z"),
    });
    const file = fileOf(event);
    const lines = file.split("\r\n");
    expect(Math.max(...lines.map((line) => new TextEncoder().encode(line).length))).toBe(75);
    // A character cut in two would not survive the trip to bytes and back.
    expect(new TextDecoder("utf-8", { fatal: true }).decode(new TextEncoder().encode(file))).toBe(
      file,
    );
    const read = readEvent(file);
    expect(read.summary).toBe(name);
    expect(read.description).toBe(`${"Très ".repeat(40).trim()} 🖼️`);
  });

  it("sends no raw control character, so every reader gets the text", () => {
    const event = minimalEvent("E1", {
      name: "Night\rof\u0007prints\u0000\u0085",
      desc: "First\rline\u001b[31m",
      location: minimalLocation({ address: "Quai\r\n\u000bd’Austerlitz" }),
      celebrationDay: utc("2026-06-12T12:00:00Z"),
    });
    const file = fileOf(event, "Europe/Paris");
    // eslint-disable-next-line no-control-regex
    expect(file.replace(/\r\n/g, "")).not.toMatch(/[\u0000-\u0008\u000a-\u001f\u007f-\u009f]/);
    const read = readEvent(file);
    expect([read.summary, read.description, read.location]).toEqual([
      "Night of prints",
      // A break in HTML is white space, as a browser shows it.
      "First line [31m",
      "Quai d’Austerlitz",
    ]);
    const [other] = Object.values(nodeIcal.sync.parseICS(file)).filter(
      (component) => component?.type === "VEVENT",
    );
    expect(other).toMatchObject({ summary: "Night of prints", location: "Quai d’Austerlitz" });
  });

  it("gives an event without an id a UID of its own that the same event keeps", () => {
    const fields: EventFields = { name: "Print Fair", location: paris };
    const uid = (extra: EventFields) =>
      readEvent(
        fileOf(new EventObject({ ...fields, ...extra }), "Europe/Paris", "https://l.test/x"),
      ).uid;
    const june = { celebrationDay: utc("2026-06-12T12:00:00Z") };
    expect(uid(june)).toBe(uid(june));
    expect(
      new Set([
        uid(june),
        uid({ celebrationDay: utc("2026-06-13T12:00:00Z") }),
        uid({ ...june, name: "Book Fair" }),
        uid({ ...june, open: { hour: 10, minute: 0 } }),
        uid({ ...june, location: minimalLocation({ address: "Lyon" }) }),
      ]).size,
    ).toBe(5);
    expect(uid(june)).toMatch(/@morvane$/);
  });
});

describe("a wall time the clocks skip or show twice", () => {
  it.each([
    ["New York, clocks forward", "America/New_York", "2026-03-08", 2, 30, "2026-03-08T07:30:00Z"],
    ["New York, clocks back", "America/New_York", "2026-11-01", 1, 30, "2026-11-01T05:30:00Z"],
    ["Paris, clocks forward", "Europe/Paris", "2026-03-29", 2, 30, "2026-03-29T01:30:00Z"],
    ["Paris, clocks back", "Europe/Paris", "2026-10-25", 2, 30, "2026-10-25T00:30:00Z"],
    ["Santiago, clocks forward", "America/Santiago", "2026-09-06", 0, 30, "2026-09-06T04:30:00Z"],
    ["Santiago, clocks back", "America/Santiago", "2026-04-04", 23, 30, "2026-04-05T02:30:00Z"],
    ["Kolkata, clocks forward", "Asia/Kolkata", "1942-09-01", 0, 30, "1942-08-31T19:00:00Z"],
    ["Kolkata, clocks back", "Asia/Kolkata", "1945-10-14", 23, 30, "1945-10-14T17:00:00Z"],
    [
      "Lord Howe, half an hour forward",
      "Australia/Lord_Howe",
      "2026-10-04",
      2,
      15,
      "2026-10-03T15:45:00Z",
    ],
    [
      "Lord Howe, half an hour back",
      "Australia/Lord_Howe",
      "2026-04-05",
      1,
      45,
      "2026-04-04T14:45:00Z",
    ],
  ])(
    "%s: a skipped time moves forward by the gap, a repeated one is the earlier",
    (_, zone, day, hour, minute, instant) => {
      const event = minimalEvent("E1", {
        celebrationDay: noonOf(day, zone),
        open: { hour, minute },
      });
      expect(shown(readEvent(fileOf(event, zone)).startDate)).toBe(new Date(instant).toISOString());
    },
  );

  it.each([
    ["America/New_York", 2026],
    ["Europe/Paris", 2026],
    ["America/Santiago", 2026],
    ["Asia/Kolkata", 1941],
    ["Australia/Lord_Howe", 2026],
  ])("in %s, every quarter hour around each change is the instant Temporal gives", (zone, year) => {
    let at = Temporal.PlainDate.from({ year, month: 1, day: 1 }).toZonedDateTime(zone);
    const end = at.add({ years: 5 });
    let changes = 0;
    for (;;) {
      const change = at.getTimeZoneTransition("next");
      if (change === null || Temporal.ZonedDateTime.compare(change, end) > 0) break;
      changes += 1;
      const around = change.toPlainDateTime().subtract({ hours: 3 });
      for (let step = 0; step <= 24; step += 1) {
        const wall = around.add({ minutes: 15 * step });
        const expected = wall.toZonedDateTime(zone, { disambiguation: "compatible" });
        expect([wall.toString(), instantIn(wall, zone).getTime()]).toEqual([
          wall.toString(),
          expected.epochMilliseconds,
        ]);
      }
      at = change;
    }
    expect(changes).toBeGreaterThanOrEqual(4);
  });
});
