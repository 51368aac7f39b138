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

interface ProtoTimestamp {
  seconds?: string | number;
  nanos?: number;
}

function isProtoTimestamp(value: unknown): value is ProtoTimestamp {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A timestamp as JSON writes it for an API: RFC 3339 in UTC, to the nanosecond. */
export function rfc3339({ seconds = 0, nanos = 0 }: ProtoTimestamp): string {
  const whole = new Date(Number(seconds) * 1000)
    .toISOString()
    .slice(0, "YYYY-MM-DDTHH:MM:SS".length);
  return `${whole}.${String(nanos).padStart(9, "0")}Z`;
}

/** `value` with every `timestampValue` written as RFC 3339 text, whatever its depth. */
function withTextTimestamps(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withTextTimestamps);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      key === "timestampValue" && isProtoTimestamp(field)
        ? rfc3339(field)
        : withTextTimestamps(field),
    ]),
  );
}

/**
 * The bundle with its named queries' timestamp values written as text. The Admin SDK writes them
 * as `{seconds, nanos}`; a browser sends a named query's filters back as the bundle gave them, in
 * the JSON of its Listen request, where the database takes a timestamp only as text: it drops such
 * a request ("invalid message"), and a read through the named query never gets an answer.
 */
export function withTextQueryTimestamps(bundle: Buffer): Buffer {
  return bundleOf(
    bundleElements(bundle).map((element) =>
      "namedQuery" in element
        ? { ...element, namedQuery: withTextTimestamps(element["namedQuery"]) }
        : element,
    ),
  );
}
