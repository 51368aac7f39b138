import { createHash } from "node:crypto";

import { DocumentReference, GeoPoint, Timestamp } from "firebase-admin/firestore";

import { dimensionsText } from "./dimensions_text";

/**
 * How a catalogue document becomes a search record. The sync triggers and the local search
 * service's start-up rebuild both use this module, so a record looks the same whichever wrote it.
 */

export const searchIndexNames = ["Artworks", "Galleries", "Artists"] as const;

/** Each index mirrors the collection of the same name. */
export type SearchIndexName = (typeof searchIndexNames)[number];

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export interface SearchRecord {
  objectID: string;
  [attribute: string]: JsonValue;
}

export function isSearchIndexName(name: string): name is SearchIndexName {
  return (searchIndexNames as readonly string[]).includes(name);
}

/**
 * Stored fields a search record never carries: the search key is public, and a record's
 * followers would tell anyone what a given visitor liked. The search rows never show them.
 */
export const withheldAttributes: readonly string[] = ["followers"];

/**
 * A fixed number below 2^32 for an artwork id, spread uniformly: the recommended strip asks
 * for "random<threshold". Derived from the id so it never has to be stored, and an update keeps
 * the artwork where it was.
 */
export function randomFor(id: string): number {
  return createHash("sha256").update(id).digest().readUInt32BE(0);
}

/**
 * A document value in JSON form: timestamps as whole seconds since the epoch, geographic points
 * as {lat, lng}, references as their path. Values JSON cannot hold (bytes, vectors) are dropped.
 */
export function toJsonValue(value: unknown): JsonValue | undefined {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (value instanceof Timestamp) return value.seconds;
  if (value instanceof Date) {
    const millis = value.getTime();
    return Number.isNaN(millis) ? undefined : Math.floor(millis / 1000);
  }
  if (value instanceof GeoPoint) return { lat: value.latitude, lng: value.longitude };
  if (value instanceof DocumentReference) return value.path;
  if (Array.isArray(value)) {
    return value.flatMap((item) => {
      const converted = toJsonValue(item);
      return converted === undefined ? [] : [converted];
    });
  }
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    const map: { [key: string]: JsonValue } = {};
    for (const [key, item] of Object.entries(value)) {
      const converted = toJsonValue(item);
      if (converted !== undefined) map[key] = converted;
    }
    return map;
  }
  return undefined;
}

/** The names of each category by its id, in every language the category has a name in. */
export type CategoryNames = ReadonlyMap<string, readonly string[]>;

export const noCategoryNames: CategoryNames = new Map();

/** A `Categories` document names itself in "name_en", "name_fr", … */
export function categoryNamesFrom(
  documents: Iterable<readonly [id: string, data: Record<string, unknown>]>,
): CategoryNames {
  const names = new Map<string, string[]>();
  for (const [id, data] of documents) {
    const texts = Object.entries(data)
      .filter(([key, value]) => key.startsWith("name_") && typeof value === "string")
      .map(([, value]) => (value as string).trim())
      .filter((text) => text !== "");
    names.set(id, [...new Set(texts)]);
  }
  return names;
}

/** Most a record is filed under; more is not a catalogue entry but a mistake. */
const maxCategories = 30;

/** The ids of the categories a stored record is filed under, as far as they can be ids. */
export function categoryIdsOf(data: Record<string, unknown>): string[] {
  const categories = data.categories;
  if (!Array.isArray(categories)) return [];
  const ids = categories.filter(
    (id): id is string => typeof id === "string" && id !== "" && !id.includes("/"),
  );
  return [...new Set(ids)].slice(0, maxCategories);
}

/**
 * The search record of one stored document. Hits are read back as stored records of their
 * kind, so every stored field but the withheld ones keeps its key; what only the search needs
 * is added beside them: the names of its categories in every language among them, so that
 * "peinture" and "painting" both find a painting, and an artwork's size as text.
 */
export function toSearchRecord(
  index: SearchIndexName,
  id: string,
  data: Record<string, unknown>,
  categories: CategoryNames = noCategoryNames,
): SearchRecord {
  const record: SearchRecord = { objectID: id };
  for (const [key, value] of Object.entries(data)) {
    if (key === "objectID" || withheldAttributes.includes(key)) continue;
    // The location's point moves to "_geoloc" below: as a plain map it would no longer read as
    // a point where the hit is read back as a record.
    const converted = key === "location" ? locationWithoutPoint(value) : toJsonValue(value);
    if (converted !== undefined) record[key] = converted;
  }
  if (index === "Artworks") {
    record.random = randomFor(id);
    const size = dimensionsText(data.dimensions);
    if (size !== undefined) record.dimensionsText = size;
  }
  const names = [
    ...new Set(categoryIdsOf(data).flatMap((category) => categories.get(category) ?? [])),
  ];
  if (names.length > 0) record.categoryNames = names;
  const location = data.location;
  if (isMap(location)) {
    const point = location.geopoint;
    if (point instanceof GeoPoint) record._geoloc = { lat: point.latitude, lng: point.longitude };
    // The search list shows a gallery's address as its subtitle.
    if (index === "Galleries" && typeof location.address === "string" && !("address" in data)) {
      record.address = location.address;
    }
  }
  return record;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function locationWithoutPoint(value: unknown): JsonValue | undefined {
  if (!isMap(value) || Object.getPrototypeOf(value) !== Object.prototype) return toJsonValue(value);
  const rest = { ...value };
  delete rest.geopoint;
  return toJsonValue(rest);
}
