import type { GeoPoint } from "firebase/firestore";

import type { FieldMap } from "./field_map";
import { FieldReader } from "./field_reader";

export type LocationFields = Partial<
  Pick<LocationObject, "geohash" | "geopoint" | "address" | "placeId">
>;

/** The place of a gallery or an event, stored as the map "location". */
export class LocationObject {
  /** Geohash of `geopoint`, which the radius query ranges over. */
  geohash?: string;
  geopoint?: GeoPoint;
  /** Postal address shown to users. */
  address?: string;
  /** The map service's place identifier. */
  placeId?: string;

  constructor(init: LocationFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: FieldMap): LocationObject {
    return LocationObject.fromReader(FieldReader.stored(map, "LocationObject"));
  }

  static fromReader(r: FieldReader): LocationObject {
    return new LocationObject({
      geohash: r.readText("geohash"),
      geopoint: r.readGeoPoint("geopoint"),
      address: r.readText("address"),
      placeId: r.readText("placeId"),
    });
  }

  toJson(): FieldMap {
    const json: FieldMap = {};
    if (this.geohash !== undefined) json.geohash = this.geohash;
    if (this.geopoint !== undefined) json.geopoint = this.geopoint;
    if (this.address !== undefined) json.address = this.address;
    if (this.placeId !== undefined) json.placeId = this.placeId;
    return json;
  }
}
