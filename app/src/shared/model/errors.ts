import { typeName } from "./field_map";

/** Text that does not have the expected format. */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

/** A value of a kind that an operation does not handle. */
export class UnsupportedError extends Error {
  override readonly name = "UnsupportedError";
}

/** A stored value of the wrong type; `field` is its path, such as "ArtworkObject.price". */
export class RecordTypeError extends TypeError {
  override readonly name = "RecordTypeError";

  constructor(
    readonly field: string,
    detail: string,
    options?: ErrorOptions,
  ) {
    super(`${field}: ${detail}`, options);
  }

  static expected(field: string, expected: string, actual: unknown): RecordTypeError {
    const got = typeof actual === "number" ? `number ${actual}` : typeName(actual);
    return new RecordTypeError(field, `expected ${expected}, got ${got}`);
  }
}
