import type { UnavailableReason } from "../widgets/unavailable_view";

/**
 * Why a record's failed read left nothing to show: the network is gone when the database says
 * it cannot be reached or the browser knows it is offline; any other error is a failure.
 */
export function failedReadReason(
  error: unknown,
  online: boolean,
): Exclude<UnavailableReason, "notFound"> {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return code === "unavailable" || !online ? "offline" : "failed";
}
