/**
 * Converts between points and geohash strings by repeatedly halving the longitude and latitude
 * ranges. Both directions start from the whole globe and take turns between the axes, five
 * halvings per character, with a character's index in this alphabet as its five-bit value.
 */
const BASE32 = "0123456789bcdefghjkmnpqrstuvwxyz";

/** Standard geohash of a point: longitude and latitude bits interleaved, longitude first. */
export function encodeGeohash(latitude: number, longitude: number, precision = 10): string {
  let latMin = -90;
  let latMax = 90;
  let lonMin = -180;
  let lonMax = 180;
  let hash = "";
  let bits = 0;
  let value = 0;
  let evenBit = true;
  while (hash.length < precision) {
    if (evenBit) {
      const mid = (lonMin + lonMax) / 2;
      // A value exactly on the midpoint goes to the upper half: the point 0, 0 yields the bits
      // 11000, which is 24, so its hash starts with "s".
      if (longitude >= mid) {
        value = (value << 1) | 1;
        lonMin = mid;
      } else {
        value <<= 1;
        lonMax = mid;
      }
    } else {
      const mid = (latMin + latMax) / 2;
      if (latitude >= mid) {
        value = (value << 1) | 1;
        latMin = mid;
      } else {
        value <<= 1;
        latMax = mid;
      }
    }
    // Not reset with `bits`: five is odd, so every second character starts with latitude.
    evenBit = !evenBit;
    if (++bits === 5) {
      hash += BASE32[value];
      bits = 0;
      value = 0;
    }
  }
  return hash;
}

/** Centre of a geohash cell. */
export function decodeGeohash(hash: string): { latitude: number; longitude: number } {
  let latMin = -90;
  let latMax = 90;
  let lonMin = -180;
  let lonMax = 180;
  let evenBit = true;
  for (const char of hash) {
    const value = BASE32.indexOf(char);
    if (value < 0) throw new Error(`not a geohash character: ${char}`);
    // Highest bit first, the order in which the encoder shifted them in.
    for (let bit = 4; bit >= 0; bit--) {
      const on = ((value >> bit) & 1) === 1;
      if (evenBit) {
        const mid = (lonMin + lonMax) / 2;
        if (on) lonMin = mid;
        else lonMax = mid;
      } else {
        const mid = (latMin + latMax) / 2;
        if (on) latMin = mid;
        else latMax = mid;
      }
      evenBit = !evenBit;
    }
  }
  return { latitude: (latMin + latMax) / 2, longitude: (lonMin + lonMax) / 2 };
}
