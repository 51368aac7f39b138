// @vitest-environment node
import { GeoPoint } from "firebase/firestore";

import { minimalEvent, minimalLocation } from "../../../test/fixtures";
import { markersOf, startCamera } from "./events_map_view_controller";

const at = (uid: string, geohash: string | undefined, point?: GeoPoint) =>
  minimalEvent(uid, { location: minimalLocation({ geohash, geopoint: point }) });

describe("the events map", () => {
  it.each([
    [
      "the device's position at zoom 16",
      { latitude: 48.8, longitude: 2.3 },
      { latitude: 48.8, longitude: 2.3, zoom: 16 },
    ],
    ["0°, 0° at zoom 10 without one", undefined, { latitude: 0, longitude: 0, zoom: 10 }],
  ])("opens on %s", (_, position, expected) => {
    expect(startCamera({ position })).toEqual({ ...expected, bearing: 0, tilt: 0 });
  });

  it("draws one marker per geohash, the later event's, and none without a place", () => {
    const markers = markersOf([
      at("first", "u09tvw0f6s", new GeoPoint(48.86, 2.36)),
      at("other", "u09tvqxnnu", new GeoPoint(48.85, 2.35)),
      at("second", "u09tvw0f6s", new GeoPoint(48.86, 2.36)),
      at("no-point", "u09tvw0zzz"),
      at("no-geohash", undefined, new GeoPoint(1, 1)),
      minimalEvent("no-location"),
    ]);
    expect(markers.map((marker) => [marker.key, marker.event.uid])).toEqual([
      ["u09tvqxnnu", "other"],
      ["u09tvw0f6s", "second"],
    ]);
  });
});
