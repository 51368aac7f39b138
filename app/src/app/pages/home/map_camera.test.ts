// @vitest-environment node
import { GeoPoint } from "firebase/firestore";

import { minimalEvent, minimalLocation } from "../../../test/fixtures";
import { mapOpening } from "./map_camera";

type Place = [latitude: number, longitude: number];
const eventAt = ([latitude, longitude]: Place, uid = `${latitude},${longitude}`) =>
  minimalEvent(uid, { location: minimalLocation({ geopoint: new GeoPoint(latitude, longitude) }) });
const point = ([latitude, longitude]: Place) => ({ latitude, longitude });
/** [[west, south], [east, north]] of the places. */
const box = (...places: Place[]) => [
  [Math.min(...places.map((p) => p[1])), Math.min(...places.map((p) => p[0]))],
  [Math.max(...places.map((p) => p[1])), Math.max(...places.map((p) => p[0]))],
];

const marais: Place = [48.8647, 2.3627];
const louvre: Place = [48.8606, 2.3376]; // 2 km from the Marais
const bastille: Place = [48.8532, 2.3691]; // 1.4 km
const montmartre: Place = [48.8867, 2.3431]; // 2.9 km
const versailles: Place = [48.8049, 2.1204]; // 19 km
const reims: Place = [49.2583, 4.0317]; // 129 km from the Marais
const lyon: Place = [45.764, 4.8357]; // 392 km
const lyonNorth: Place = [45.78, 4.85];
const lyonSouth: Place = [45.73, 4.83];
const marseille: Place = [43.2965, 5.3698]; // 278 km from Lyon

describe("where the events map opens", () => {
  it.each<[string, Place | undefined, Place[], { frame?: Place[]; at?: Place; zoom?: number }]>([
    [
      "the visitor and the three nearest events",
      marais,
      [versailles, montmartre, louvre, bastille],
      { frame: [marais, bastille, louvre, montmartre] },
    ],
    [
      "the visitor and the one event within reach, not a farther one",
      marais,
      [reims, bastille],
      { frame: [marais, bastille] },
    ],
    [
      "the visitor standing at the only event, zoomed in no closer than a street",
      marais,
      [marais],
      { frame: [marais] },
    ],
    [
      "far from every event: the nearest one and its neighbours, without the visitor",
      marais,
      [marseille, lyonSouth, lyon, lyonNorth],
      { frame: [lyonNorth, lyon, lyonSouth] },
    ],
    ["no events: the visitor at zoom 16", marais, [], { at: marais, zoom: 16 }],
    [
      "no position: the first event and its neighbours",
      undefined,
      [lyon, marais, lyonNorth, louvre],
      { frame: [lyon, lyonNorth] },
    ],
    ["no position and no events: 0°, 0° at zoom 10", undefined, [], { at: [0, 0], zoom: 10 }],
  ])("frames %s", (_, position, places, expected) => {
    const opening = mapOpening(
      position && point(position),
      places.map((place) => eventAt(place)),
    );
    if (expected.frame === undefined) {
      expect(opening).toEqual({
        camera: { ...point(expected.at!), zoom: expected.zoom, bearing: 0, tilt: 0 },
      });
      return;
    }
    expect(opening.frame).toEqual({ bounds: box(...expected.frame), padding: 64, maxZoom: 15 });
    // Where a frame cannot fit (a map with no room), it shows its first place.
    expect(opening.camera).toEqual({ ...point(expected.frame[0]!), zoom: 15, bearing: 0, tilt: 0 });
  });

  it("leaves out events with no place to be drawn", () => {
    const opening = mapOpening(point(marais), [minimalEvent("nowhere"), eventAt(bastille)]);
    expect(opening.frame?.bounds).toEqual(box(marais, bastille));
    expect(mapOpening(point(marais), [minimalEvent("nowhere")]).frame).toBeUndefined();
  });

  it("frames places across the antimeridian as one narrow box", () => {
    const opening = mapOpening(point([-17.7, 179.9]), [eventAt([-17.8, -179.9])]);
    const [[west], [east]] = opening.frame!.bounds;
    expect(west).toBeCloseTo(179.9, 6);
    expect(east).toBeCloseTo(180.1, 6);
  });
});
