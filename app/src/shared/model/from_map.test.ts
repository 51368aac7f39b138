// @vitest-environment node
import { GeoPoint, Timestamp } from "firebase/firestore";

import { ArtistObject } from "./artist_object";
import { ArtworkObject } from "./artwork_object";
import { EventObject } from "./event_object";
import { GalleryObject } from "./gallery_object";
import { RangeObject } from "./range_object";
import { UserProfileObject } from "./user_profile_object";
import { makeLocation, makePhoto, makeUserProfile } from "../../test/fixtures";

const start = new Date(2024, 9, 1, 10);
const end = new Date(2024, 9, 3, 18);
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

describe("fromMap on in-memory values", () => {
  it("keeps an event's photos, location, dates and times as given", () => {
    const photo = makePhoto();
    const location = makeLocation();
    const event = EventObject.fromMap({
      photos: [photo],
      location,
      date: { start, end },
      featuredExpiry: end,
      celebrationDay: Timestamp.fromDate(start),
      open: { hour: 9, minute: 30 },
      close: "18:00",
      // An older document's list of likers: read past, never kept.
      followers: ["u1"],
      followersCount: 1,
    });
    expect(event.photos?.[0]).toBe(photo);
    expect(event.location).toBe(location);
    expect(event.date).toEqual({ start, end });
    expect(event.featuredExpiry).toBe(end);
    expect(event.celebrationDay?.getTime()).toBe(start.getTime());
    expect(event.open).toEqual({ hour: 9, minute: 30 });
    expect(event.close).toEqual({ hour: 18, minute: 0 });
    expect(event.followersCount).toBe(1);
    expect(event).not.toHaveProperty("followers");
    expect(event.toJson()).not.toHaveProperty("followers");
  });

  it("takes a RangeObject as an event's date", () => {
    const event = EventObject.fromMap({ date: new RangeObject({ start, end }) });
    expect(event.date).toEqual({ start, end });
    expect(EventObject.fromMap({ date: new RangeObject({ start }) }).date).toBeUndefined();
  });

  it("reads back a profile written for the profile editor", () => {
    const user = makeUserProfile();
    const form = user.toJson({ asMap: true });
    expect(UserProfileObject.fromMap(form).toJson({ asMap: true })).toEqual(form);
    expect(UserProfileObject.fromMap(form).photos?.[0]).toBe(user.photos?.[0]);
  });
});

// What a callable function's reply carries: JSON, with timestamps and points as their fields.
describe("fromMap on a like function's reply", () => {
  const photos = [{ url: "https://x/1.jpg", color: "#ff0000ff", width: 800, height: 600 }];

  it.each<[string, () => { followersCount?: number; mainPhotoUrl?: string }]>([
    ["an artwork", () => ArtworkObject.fromMap({ name: "A", photos, followersCount: 1 })],
    ["an artist", () => ArtistObject.fromMap({ photos, followersCount: 1 })],
    ["a gallery", () => GalleryObject.fromMap({ photos, followersCount: 1 })],
    ["an event", () => EventObject.fromMap({ photos, followersCount: 1 })],
    ["a user", () => UserProfileObject.fromMap({ photos, followersCount: 1, role: "advisor" })],
  ])("builds %s with its photos and its count", (_label, read) => {
    const record = read();
    expect(record.followersCount).toBe(1);
    expect(record.mainPhotoUrl).toBe("https://x/1.jpg");
  });

  it("reads timestamps, points and times of an event", () => {
    const event = EventObject.fromMap({
      featuredExpiry: { _seconds: seconds(end), _nanoseconds: 0 },
      celebrationDay: { _seconds: seconds(start), _nanoseconds: 0 },
      date: {
        start: { _seconds: seconds(start), _nanoseconds: 0 },
        end: { _seconds: seconds(end), _nanoseconds: 0 },
      },
      location: { geohash: "u05kq", geopoint: { _latitude: 45.76, _longitude: 4.84 } },
      open: "09:30",
    });
    expect(event.featuredExpiry?.getTime()).toBe(end.getTime());
    expect(event.celebrationDay?.getTime()).toBe(start.getTime());
    expect(event.date?.end.getTime()).toBe(end.getTime());
    expect(event.location?.geopoint?.isEqual(new GeoPoint(45.76, 4.84))).toBe(true);
    expect(event.open).toEqual({ hour: 9, minute: 30 });
  });

  it("reads a gallery's point in the client SDK's spelling", () => {
    const gallery = GalleryObject.fromMap({
      location: { geopoint: { latitude: 1, longitude: 2 } },
    });
    expect(gallery.location?.geopoint?.isEqual(new GeoPoint(1, 2))).toBe(true);
  });

  it.each([
    [{ geopoint: { _latitude: 91, _longitude: 0 } }, RangeError],
    [{ geopoint: { _latitude: "45", _longitude: 4 } }, TypeError],
  ])("refuses the point %o", (location, kind) => {
    expect(() => GalleryObject.fromMap({ location })).toThrow(kind);
    expect(() => GalleryObject.fromMap({ location })).toThrow(/^GalleryObject\.location\.geopoint/);
  });

  it("reads a Date the reply could only carry as an empty map as absent", () => {
    expect(ArtistObject.fromMap({ featuredExpiry: {} }).featuredExpiry).toBeUndefined();
  });
});
