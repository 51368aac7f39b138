// @vitest-environment node
import { GeoPoint, Timestamp } from "firebase/firestore";

import { EventObject } from "./event_object";
import { FormatError } from "./errors";
import { LocationObject } from "./location_object";
import { minimalEvent } from "../../test/fixtures";

const start = new Date(2024, 8, 10, 0, 0);
const end = new Date(2024, 8, 20, 0, 0);

describe("EventObject", () => {
  it("reads a document and writes the stored keys in order", () => {
    const event = EventObject.fromJson({
      name: "Paris Print Fair",
      galleryId: "g1",
      galleryName: "Galerie Nord",
      open: "9:05",
      close: "19:30",
      featuredExpiry: Timestamp.fromDate(end),
      celebrationDay: Timestamp.fromDate(start),
      date: { start: Timestamp.fromDate(start), end: Timestamp.fromDate(end) },
      location: { address: "Quai de la Tournelle", geopoint: new GeoPoint(48.85, 2.35) },
      categories: ["prints"],
      followersCount: 4,
    });
    expect(event.open).toEqual({ hour: 9, minute: 5 });
    expect(event.date?.start.getTime()).toBe(start.getTime());
    expect(event.date?.end.getTime()).toBe(end.getTime());
    expect(event.featuredExpiry?.getTime()).toBe(end.getTime());
    expect(event.location).toBeInstanceOf(LocationObject);

    const json = event.toJson();
    expect(Object.keys(json)).toEqual([
      "galleryId",
      "galleryName",
      "desc",
      "name",
      "featuredExpiry",
      "open",
      "close",
      "celebrationDay",
      "categories",
      "followersCount",
      "location",
      "date",
      "photos",
    ]);
    expect(json).toMatchObject({ open: "09:05", close: "19:30", followersCount: 4, photos: null });
    expect(json.date).toEqual({ end, start });
    expect(Object.keys(json.date as object)).toEqual(["end", "start"]);
  });

  it("writes null for an empty event, without the gallery keys", () => {
    const json = EventObject.fromJson({}).toJson();
    expect(json).toEqual({
      desc: null,
      name: null,
      featuredExpiry: null,
      open: null,
      close: null,
      celebrationDay: null,
      categories: [],
      location: null,
      date: null,
      photos: null,
    });
  });

  it.each([
    ["only an end", { end: Timestamp.fromDate(end) }],
    ["only a start", { start: "2024-09-10T00:00:00Z" }],
    ["no end points", {}],
  ])("has no date when the stored range has %s", (_label, date) => {
    expect(EventObject.fromJson({ date }).date).toBeUndefined();
  });

  it("reads a range stored as JSON timestamp maps", () => {
    const seconds = Math.floor(start.getTime() / 1000);
    const event = EventObject.fromJson({
      date: {
        start: { _seconds: seconds, _nanoseconds: 0 },
        end: { seconds: seconds + 86_400, nanoseconds: 0 },
      },
    });
    expect(event.date && event.date.end.getTime() - event.date.start.getTime()).toBe(86_400_000);
  });

  it.each([
    ["a number", 930],
    ["a map", { hour: 9, minute: 30 }],
  ])("has no opening time when it is stored as %s", (_label, open) => {
    expect(EventObject.fromJson({ open }).open).toBeUndefined();
  });

  it.each(["0930", "9h30", "nine:thirty"])("fails on the opening time %j", (open) => {
    expect(() => EventObject.fromJson({ open })).toThrow(FormatError);
    expect(() => EventObject.fromJson({ open })).toThrow(/^EventObject\.open: /);
  });

  it("lists every photo's url, an empty text for one without", () => {
    const event = EventObject.fromJson({ photos: [{ url: "https://x/1.jpg" }, { ext: "jpg" }] });
    expect(event.photoUrls).toEqual(["https://x/1.jpg", ""]);
    expect(minimalEvent().photoUrls).toEqual([]);
  });
});
