import {
  type ProtoTimestamp,
  withQueryTimestamps,
} from "../../../functions/src/bundle_elements.js";

/** RFC 3339 text as `{seconds, nanos}`. */
function protoTimestamp(text: string): ProtoTimestamp {
  const match = /^(.*T\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?Z$/.exec(text);
  if (match === null) throw new Error(`Not a UTC timestamp: ${text}`);
  const [, whole = "", fraction = ""] = match;
  return {
    seconds: String(Date.parse(`${whole}Z`) / 1000),
    nanos: Number(fraction.padEnd(9, "0")),
  };
}

/**
 * The dashboard bundle as a client on Node can listen to its queries. The bundle writes their
 * timestamps as text, for a browser's JSON; the SDK sends them back as they are, and on Node it
 * talks gRPC, whose messages take a timestamp only as `{seconds, nanos}` ("timestampValue: object
 * expected"): the whole watch stream fails, and the client answers from its cache as if offline.
 */
export function bundleForNode(bundle: Buffer): string {
  return withQueryTimestamps(bundle, (timestamp) =>
    typeof timestamp === "string" ? protoTimestamp(timestamp) : timestamp,
  ).toString("utf8");
}
