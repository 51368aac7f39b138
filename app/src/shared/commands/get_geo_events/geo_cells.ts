import ngeohash from "ngeohash";

/** A point in degrees. */
export interface GeoCentre {
  readonly latitude: number;
  readonly longitude: number;
}

/** Twice the earth's radius in metres, as the distance of the radius query measures it. */
export const earthDiameterMetres = 12735989.3;

/** The radius the query uses when none (0 or less) is asked for: the whole one-character cells. */
export const widestRadiusKm = 99999;

// Upper bounds of the radius (km) each cell length covers, from 9 characters down to 2.
const cellLengthBounds: readonly [number, number][] = [
  [0.00477, 9],
  [0.0382, 8],
  [0.153, 7],
  [1.22, 6],
  [4.89, 5],
  [39.1, 4],
  [156, 3],
  [1250, 2],
];

/** How many geohash characters the cells of a query of radius `radiusKm` have. */
export function cellLength(radiusKm: number): number {
  for (const [bound, length] of cellLengthBounds) if (radiusKm <= bound) return length;
  return 1;
}

/**
 * A map coordinate as the map shows it: latitude clamped to −90..90, longitude wrapped into
 * −180..180. A value that is no number at all is refused.
 */
export function normalisedCentre(centre: GeoCentre): GeoCentre {
  const { latitude, longitude } = centre;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new RangeError(`Not a map coordinate: ${latitude}, ${longitude}`);
  }
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    // 180 wraps to −180, the same meridian.
    longitude: wrapped,
  };
}

/** The centre's cell of `cellLength(radiusKm)` characters, then its 8 neighbours. */
export function queryCells(centre: GeoCentre, radiusKm: number): string[] {
  const { latitude, longitude } = normalisedCentre(centre);
  const cell = ngeohash.encode(latitude, longitude, 9).slice(0, cellLength(radiusKm));
  // Near a pole some neighbours are the same cell: each is queried once.
  return [...new Set([cell, ...ngeohash.neighbors(cell)])];
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine distance in kilometres, rounded to 3 decimals. */
export function distanceKm(from: GeoCentre, to: GeoCentre): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  const metres = earthDiameterMetres * Math.asin(Math.min(1, Math.sqrt(a)));
  return Math.round(metres) / 1000;
}

/** A document the cell queries found, with its distance from the centre. */
export interface Placed<T> {
  readonly item: T;
  readonly distanceKm: number;
}

/**
 * The joined answer of the cell queries: with `strict`, only what lies within the radius and
 * its 2 % tolerance; nearest first, compared in whole metres.
 */
export function nearestFirst<T>(
  placed: readonly Placed<T>[],
  radiusKm: number,
  strict: boolean,
): Placed<T>[] {
  const kept = strict ? placed.filter((p) => p.distanceKm <= radiusKm * 1.02) : [...placed];
  const metres = (p: Placed<T>) => Math.trunc(p.distanceKm * 1000);
  return kept.sort((a, b) => metres(a) - metres(b));
}

/** The radius (km) a map camera covers at `zoom` above `latitude`, in Web Mercator. */
export function radiusForZoom(latitude: number, zoom: number): number {
  return (156543.03392 * Math.cos(radians(latitude))) / 2 ** zoom;
}
