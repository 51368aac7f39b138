import { GeoPoint, Timestamp } from "firebase/firestore";

/** A document's field map, or any map of named values. */
export type FieldMap = Record<string, unknown>;

/** A map as the database and JSON give them: an object literal, not a class instance. */
export function isPlainMap(value: unknown): value is FieldMap {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A short name of a value's type for error messages. */
export function typeName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  // Checked by class, not constructor.name, which minified builds rename.
  if (value instanceof Date) return "Date";
  if (value instanceof Timestamp) return "Timestamp";
  if (value instanceof GeoPoint) return "GeoPoint";
  if (typeof value === "object") {
    return isPlainMap(value) ? "map" : value.constructor.name || "object";
  }
  return typeof value;
}
