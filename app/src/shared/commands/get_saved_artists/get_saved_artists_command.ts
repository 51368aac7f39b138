import { orderBy } from "firebase/firestore";

import { ArtistObject } from "../../model";
import { FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, pathSegment, SavedPageVO } from "../firestore_reads";
import { listCommand } from "../list_command";

export class GetSavedArtistsCommandVO extends SavedPageVO {}

export class GetSavedArtistsCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly artists: ArtistObject[],
    readonly lastDocument?: Cursor,
  ) {
    super();
  }
}

export class GetSavedArtistsCommandFailedResult extends FailedCommandResult {}

export type GetSavedArtistsCommandResult =
  GetSavedArtistsCommandSuccessResult | GetSavedArtistsCommandFailedResult;

/** A page of the artists a user saved, by name. */
export class GetSavedArtistsCommand extends listCommand({
  path: (vo: GetSavedArtistsCommandVO) => ["Users", pathSegment(vo.userId), "Artists"],
  constraints: () => [orderBy("name", "asc")],
  records: ArtistObject.fromJson,
  results: [GetSavedArtistsCommandSuccessResult, GetSavedArtistsCommandFailedResult],
}) {}
