/** One element of a Firestore data bundle: a `BundleElement` message as JSON. */
export type BundleElement = Record<string, unknown>;

/** A bundle's elements, in order: each is its length in UTF-8 bytes, then that much JSON. */
export function bundleElements(bundle: Buffer): BundleElement[] {
  const elements: BundleElement[] = [];
  let at = 0;
  while (at < bundle.length) {
    const open = bundle.indexOf("{", at);
    const length = Number(bundle.subarray(at, open === -1 ? bundle.length : open).toString("utf8"));
    if (open === -1 || !Number.isInteger(length) || length <= 0) {
      throw new Error(`No bundle element at byte ${at}`);
    }
    elements.push(JSON.parse(bundle.subarray(open, open + length).toString("utf8")));
    at = open + length;
  }
  return elements;
}

/** The bundle made of `elements`, each written as its length then its JSON. */
export function bundleOf(elements: readonly BundleElement[]): Buffer {
  return Buffer.concat(
    elements.flatMap((element) => {
      const json = Buffer.from(JSON.stringify(element), "utf8");
      return [Buffer.from(String(json.length), "utf8"), json];
    }),
  );
}

/** A timestamp as protobuf messages hold it. */
export interface ProtoTimestamp {
  seconds?: string | number;
  nanos?: number;
}

/** A timestamp as JSON writes it for an API: RFC 3339 in UTC, to the nanosecond. */
export function rfc3339({ seconds = 0, nanos = 0 }: ProtoTimestamp): string {
  const whole = new Date(Number(seconds) * 1000)
    .toISOString()
    .slice(0, "YYYY-MM-DDTHH:MM:SS".length);
  return `${whole}.${String(nanos).padStart(9, "0")}Z`;
}

/** Writes one `timestampValue`, as the bundle has it: text or `{seconds, nanos}`. */
export type TimestampWriter = (timestamp: string | ProtoTimestamp) => unknown;

/** `value` with every `timestampValue` written by `write`, whatever its depth. */
function withTimestamps(value: unknown, write: TimestampWriter): unknown {
  if (Array.isArray(value)) return value.map((item) => withTimestamps(item, write));
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      key === "timestampValue"
        ? write(field as string | ProtoTimestamp)
        : withTimestamps(field, write),
    ]),
  );
}

/** The bundle with every timestamp value of its named queries written by `write`. */
export function withQueryTimestamps(bundle: Buffer, write: TimestampWriter): Buffer {
  return bundleOf(
    bundleElements(bundle).map((element) =>
      "namedQuery" in element
        ? { ...element, namedQuery: withTimestamps(element["namedQuery"], write) }
        : element,
    ),
  );
}

/**
 * The bundle with its named queries' timestamp values written as text. The Admin SDK writes them
 * as `{seconds, nanos}`; the web SDK sends a named query's filters back as the bundle gave them
 * whenever it listens to that query, or to one equal to it, and a browser's Listen request is
 * JSON, where the database takes a timestamp only as text: it drops such a request ("invalid
 * message"), and a read of that query never gets an answer.
 */
export function withTextQueryTimestamps(bundle: Buffer): Buffer {
  return withQueryTimestamps(bundle, (timestamp) =>
    typeof timestamp === "string" ? timestamp : rfc3339(timestamp),
  );
}
