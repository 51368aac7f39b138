import { type CallableRequest, HttpsError } from "firebase-functions/v2/https";

/**
 * Whether a text can name a document: Firestore refuses "/" inside an id, "." and "..", ids of
 * the form "__name__" and ids over 1500 bytes. Checked before any read, so a bad id is the
 * caller's error and never a server failure.
 */
export function isDocumentId(value: unknown): value is string {
  return (
    typeof value === "string" &&
    value !== "" &&
    !value.includes("/") &&
    value !== "." &&
    value !== ".." &&
    !/^__.*__$/.test(value) &&
    Buffer.byteLength(value, "utf8") <= 1500
  );
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The argument map of a call that takes exactly the given text keys, each a document id.
 * Anything else, a missing key, an extra one or a value of another type, is refused whole.
 */
export function readIdArguments<K extends string>(
  data: unknown,
  keys: readonly K[],
): Record<K, string> {
  const expected = keys.map((key) => `"${key}"`).join(", ");
  if (!isPlainMap(data)) {
    throw new HttpsError("invalid-argument", `The arguments must be a map with ${expected}.`);
  }
  const extra = Object.keys(data).filter((key) => !(keys as readonly string[]).includes(key));
  if (extra.length > 0) {
    throw new HttpsError("invalid-argument", `Unexpected arguments: ${extra.join(", ")}.`);
  }
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const value = data[key];
    if (!isDocumentId(value)) {
      throw new HttpsError(
        "invalid-argument",
        `"${key}" must be a non-empty text without "/", got ${describe(value)}.`,
      );
    }
    values[key] = value;
  }
  return values;
}

/** The one document id of a call that takes exactly one key. */
export function readIdArgument(data: unknown, key: string): string {
  const { [key]: value } = readIdArguments(data, [key]);
  if (value === undefined) throw new HttpsError("invalid-argument", `"${key}" is missing.`);
  return value;
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return value === "" ? "an empty text" : "an invalid id";
  return `a ${typeof value}`;
}

/** The caller's user id; any signed-in account, anonymous ones included. */
export function signedInCaller(request: CallableRequest<unknown>): string {
  const uid = request.auth?.uid;
  if (uid === undefined || uid === "") {
    throw new HttpsError("unauthenticated", "Sign in first.");
  }
  return uid;
}

/** The caller's user id, for a registered account only: an anonymous visitor is refused. */
export function registeredCaller(request: CallableRequest<unknown>): string {
  const uid = signedInCaller(request);
  // A token without the provider claim is not one the authentication service issued to a user.
  const provider: unknown = (request.auth?.token as { firebase?: { sign_in_provider?: unknown } })
    .firebase?.sign_in_provider;
  if (typeof provider !== "string") throw new HttpsError("unauthenticated", "Sign in first.");
  if (provider === "anonymous") {
    throw new HttpsError("permission-denied", "Sign in with an account to do this.");
  }
  return uid;
}
