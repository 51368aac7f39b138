// @vitest-environment node
import ngeohash from "ngeohash";

import {
  cellLength,
  distanceKm,
  nearestFirst,
  normalisedCentre,
  queryCells,
  radiusForZoom,
} from "./geo_cells";

const paris = { latitude: 48.86478, longitude: 2.36268 };

/** The point `km` kilometres due north of `from`, by the query's own earth. */
const north = (from: typeof paris, km: number) => ({
  latitude: from.latitude + (km / 6367.99465) * (180 / Math.PI),
  longitude: from.longitude,
});

describe("cellLength", () => {
  it.each([
    [0.001, 9],
    [0.00477, 9],
    [0.0048, 8],
    [0.0382, 8],
    [0.1, 7],
    [0.153, 7],
    [1, 6],
    [1.22, 6],
    [1.23, 5],
    [4.89, 5],
    [20, 4],
    [39.1, 4],
    [39.2, 3],
    [156, 3],
    [1000, 2],
    [1250, 2],
    [1251, 1],
    [99999, 1],
  ])("a radius of %f km uses cells of %i characters", (radius, length) => {
    expect(cellLength(radius)).toBe(length);
  });
});

describe("queryCells", () => {
  it("is the centre's cell cut from its 9-character hash, then its 8 neighbours", () => {
    const cells = queryCells(paris, 20);
    const centre = ngeohash.encode(paris.latitude, paris.longitude, 9).slice(0, 4);
    expect(cells).toEqual([centre, ...ngeohash.neighbors(centre)]);
    expect(cells).toHaveLength(9);
    expect(new Set(cells.map((cell) => cell.length))).toEqual(new Set([4]));
  });

  it.each([
    [
      "a latitude beyond 90 is the pole",
      { latitude: 95, longitude: 10 },
      { latitude: 90, longitude: 10 },
    ],
    [
      "a longitude beyond 180 wraps",
      { latitude: 10, longitude: 190 },
      { latitude: 10, longitude: -170 },
    ],
    [
      "a longitude below −180 wraps",
      { latitude: 10, longitude: -540 },
      { latitude: 10, longitude: -180 },
    ],
  ])("%s", (_, centre, expected) => {
    expect(normalisedCentre(centre)).toEqual(expected);
    expect(queryCells(centre, 100)).toEqual(queryCells(expected, 100));
  });

  it("refuses a centre that is no number", () => {
    expect(() => queryCells({ latitude: Number.NaN, longitude: 0 }, 10)).toThrow(RangeError);
  });

  it("queries each cell once where the neighbours meet at a pole", () => {
    const cells = queryCells({ latitude: 90, longitude: 0 }, 99999);
    expect(new Set(cells).size).toBe(cells.length);
  });
});

describe("distanceKm and the strict filter", () => {
  it("measures the haversine distance in km to 3 decimals", () => {
    // One degree along a meridian is π/180 of the query's earth radius, 6367.99465 km.
    expect(distanceKm({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBe(111.142);
    const km = distanceKm(paris, { latitude: 52.51627, longitude: 13.37769 });
    expect(Math.round(km * 1000)).toBe(km * 1000);
    expect(distanceKm(paris, paris)).toBe(0);
  });

  it.each([
    [10, true],
    [10.1, true],
    [10.2, true],
    [10.25, false],
    [30, false],
  ])("within a radius of 10 km, an event %f km away is kept: %s", (km, kept) => {
    const placed = [{ item: "event", distanceKm: distanceKm(paris, north(paris, km)) }];
    expect(nearestFirst(placed, 10, true).length === 1).toBe(kept);
    // The live map keeps every document of its cells.
    expect(nearestFirst(placed, 10, false)).toHaveLength(1);
  });

  it("sorts nearest first by whole metres, keeping the order of ties", () => {
    const placed = [
      { item: "far", distanceKm: 2.5 },
      { item: "tie-a", distanceKm: 1.2341 },
      { item: "near", distanceKm: 0.2 },
      { item: "tie-b", distanceKm: 1.2345 },
    ];
    expect(nearestFirst(placed, 0, false).map((p) => p.item)).toEqual([
      "near",
      "tie-a",
      "tie-b",
      "far",
    ]);
  });
});

describe("radiusForZoom", () => {
  it.each([
    [48.85, 12, 25.15],
    [48.85, 16, 1.57],
    [0, 18, 0.6],
    [0, 0, 156543.03],
  ])("at latitude %f and zoom %i the radius is about %f km", (latitude, zoom, km) => {
    expect(radiusForZoom(latitude, zoom)).toBeCloseTo(km, 1);
  });

  it("truncates to 0 near the equator at zoom 18, the widest search", () => {
    expect(Math.trunc(radiusForZoom(0, 18))).toBe(0);
  });
});
