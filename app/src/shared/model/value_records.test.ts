// @vitest-environment node
import { GeoPoint, Timestamp } from "firebase/firestore";

import { EntityType } from "./entity_type";
import { RecordTypeError } from "./errors";
import { LocationObject } from "./location_object";
import { PhotoObject } from "./photo_object";
import { RangeObject } from "./range_object";
import { SocialLoginType } from "./social_login_type";
import { makePhoto, minimalLocation, minimalPhoto } from "../../test/fixtures";

const day = 86_400;

describe("PhotoObject", () => {
  const stored = {
    color: "#ff336699",
    ext: "jpg",
    fileName: "0.jpg",
    ref: "artworks/a1/0.jpg",
    width: 1200,
    height: 800,
    url: "https://files.example/artworks/a1/0.jpg",
  };

  it("reads every field and writes them back in order", () => {
    const photo = PhotoObject.fromJson({ ...stored, unknown: true });
    expect(photo).toMatchObject(stored);
    expect(Object.keys(photo.toJson())).toEqual([
      "color",
      "ext",
      "fileName",
      "ref",
      "width",
      "height",
      "url",
    ]);
    expect(photo.toJson()).toEqual(stored);
  });

  it("writes only the fields that are present", () => {
    expect(minimalPhoto({ url: "https://x/1.jpg" }).toJson()).toEqual({
      url: "https://x/1.jpg",
    });
    expect(PhotoObject.fromJson({ url: null, width: null }).toJson()).toEqual({});
  });

  it.each([
    [{ width: "1200" }, "PhotoObject.width: expected integer, got string"],
    [{ height: 10.5 }, "PhotoObject.height: expected integer, got number 10.5"],
    [{ url: 7 }, "PhotoObject.url: expected text, got number 7"],
    [{ color: 0xffffffff }, "PhotoObject.color: expected text"],
  ])("refuses %o", (map, message) => {
    expect(() => PhotoObject.fromJson(map)).toThrow(RecordTypeError);
    expect(() => PhotoObject.fromJson(map)).toThrow(message);
  });

  it.each([
    ["#ff336699", 0xff336699],
    ["336699", 0xff336699],
    ["not a colour", undefined],
    [undefined, undefined],
  ])("colorValue of %j", (color, value) => {
    expect(makePhoto({ color }).colorValue?.value).toBe(value);
  });
});

describe("LocationObject", () => {
  it("reads the native point and writes the present fields in order", () => {
    const location = LocationObject.fromJson({
      placeId: "p1",
      address: "1 rue de Rivoli, Paris",
      geopoint: new GeoPoint(48.8566, 2.3522),
      geohash: "u09tvw0f6s",
    });
    expect(location.geopoint?.isEqual(new GeoPoint(48.8566, 2.3522))).toBe(true);
    expect(Object.keys(location.toJson())).toEqual(["geohash", "geopoint", "address", "placeId"]);
    expect(minimalLocation({ address: "x" }).toJson()).toEqual({ address: "x" });
  });

  it.each([
    [{ geopoint: { latitude: 1, longitude: 2 } }, "LocationObject.geopoint: expected geographic"],
    [{ geopoint: "48.8,2.3" }, "LocationObject.geopoint: expected geographic point, got string"],
    [{ geohash: 42 }, "LocationObject.geohash: expected text"],
  ])("refuses %o", (map, message) => {
    expect(() => LocationObject.fromJson(map)).toThrow(message);
  });
});

describe("RangeObject", () => {
  const start = Date.UTC(2024, 5, 1, 10);
  const startSeconds = start / 1000;

  it("reads end points in either timestamp map spelling", () => {
    const range = RangeObject.fromJson({
      start: { _seconds: startSeconds, _nanoseconds: 0 },
      end: { seconds: startSeconds + day, nanoseconds: 0 },
    }).toRange();
    expect(range?.start.getTime()).toBe(start);
    expect(range && range.end.getTime() - range.start.getTime()).toBe(day * 1000);
  });

  it("has no range unless both end points are known", () => {
    const onlyStart = RangeObject.fromJson({ start: Timestamp.fromMillis(start) });
    expect(onlyStart.start?.getTime()).toBe(start);
    expect(onlyStart.toRange()).toBeUndefined();
    expect(RangeObject.fromJson({ end: "2024-06-02T10:00:00Z" }).toRange()).toBeUndefined();
  });

  it("writes end then start, only those present, as date-time values", () => {
    const range = RangeObject.fromRange({ start: new Date(start), end: new Date(start + 1) });
    expect(Object.keys(range.toJson())).toEqual(["end", "start"]);
    expect(range.toJson().start).toEqual(new Date(start));
    expect(Object.keys(new RangeObject({ start: new Date(start) }).toJson())).toEqual(["start"]);
  });

  it("names the end point a bad value came from", () => {
    expect(() => RangeObject.fromJson({ start: 1 })).toThrow(
      "RangeObject.start: Unknown type: number",
    );
    expect(() => RangeObject.fromJson({ end: { seconds: 1e12, nanoseconds: 0 } })).toThrow(
      /^RangeObject\.end: Timestamp out of range/,
    );
  });

  it("shows as start-end with an empty text for a missing end point", () => {
    const date = new Date(start);
    expect(new RangeObject({ start: date }).toString()).toBe(`${date.toISOString()}-`);
    expect(new RangeObject({ start: date, end: date }).toString()).toBe(
      `${date.toISOString()}-${date.toISOString()}`,
    );
  });
});

describe("enumerations", () => {
  it("name entity types after their collections", () => {
    expect(EntityType.values.map((type) => type.name)).toEqual([
      "Artworks",
      "Artists",
      "Galleries",
      "Artfairs",
      "Users",
    ]);
    expect(String(EntityType.Artfairs)).toBe("EntityType.Artfairs");
    expect(EntityType.byName("Galleries")).toBe(EntityType.Galleries);
    expect(EntityType.byName("Events")).toBeUndefined();
  });

  it("name sign-in providers in lower case", () => {
    expect(SocialLoginType.values.map(String)).toEqual([
      "SocialLoginType.google",
      "SocialLoginType.apple",
      "SocialLoginType.facebook",
    ]);
  });
});
