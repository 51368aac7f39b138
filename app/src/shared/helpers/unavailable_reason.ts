import type { UnavailableReason } from "../widgets/unavailable_view";

/** Firestore's code for a backend it could not reach. */
const unreachableCodes = new Set(["unavailable", "deadline-exceeded"]);

/**
 * Why a record could not be read: "offline" when the device has no network or the backend
 * could not be reached (a retry may help), "failed" for anything else.
 */
export function unavailableReasonOf(error: unknown, online: boolean): UnavailableReason {
  if (!online) return "offline";
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === "string" && unreachableCodes.has(code) ? "offline" : "failed";
}

/** Whether the browser believes it has a network. */
export function browserOnline(): boolean {
  return typeof navigator === "undefined" || navigator.onLine;
}
