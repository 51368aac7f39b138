import {
  type GetArtworkCommandFailedResult,
  GetArtworkCommandNotFoundResult,
} from "../../../shared/commands/get_artwork/get_artwork_command";
import {
  failedReadReason,
  type UnavailableReason,
} from "../../../shared/helpers/unavailable_reason";

/** Why a read of an artwork left nothing to show: there is no such artwork, or the read failed. */
export function unavailableAfter(
  result: GetArtworkCommandNotFoundResult | GetArtworkCommandFailedResult,
  online: boolean,
): UnavailableReason {
  return result instanceof GetArtworkCommandNotFoundResult
    ? "notFound"
    : failedReadReason(result.error, online);
}
