/** Why a page has nothing to show: what it shows does not exist, the network is gone, or else. */
export type UnavailableReason = "notFound" | "offline" | "failed";

/** The codes of a backend that could not be reached in time: Firestore's, Auth's, Functions'. */
const unreachableCodes = new Set([
  "unavailable",
  "deadline-exceeded",
  "auth/network-request-failed",
  "functions/unavailable",
  "functions/deadline-exceeded",
]);

/**
 * Why a record's failed read left nothing to show: the network is gone when the browser knows
 * it is offline or the database says it cannot be reached (a retry may help); any other error
 * is a failure.
 */
export function failedReadReason(
  error: unknown,
  online: boolean,
): Exclude<UnavailableReason, "notFound"> {
  if (!online) return "offline";
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === "string" && unreachableCodes.has(code) ? "offline" : "failed";
}
