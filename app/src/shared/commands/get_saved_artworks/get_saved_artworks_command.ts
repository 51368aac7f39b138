import { orderBy } from "firebase/firestore";

import { ArtworkObject } from "../../model";
import { FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, pathSegment, SavedPageVO } from "../firestore_reads";
import { listCommand } from "../list_command";

export class GetSavedArtworksCommandVO extends SavedPageVO {}

export class GetSavedArtworksCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly artworks: ArtworkObject[],
    readonly lastDocument?: Cursor,
  ) {
    super();
  }
}

export class GetSavedArtworksCommandFailedResult extends FailedCommandResult {}

export type GetSavedArtworksCommandResult =
  GetSavedArtworksCommandSuccessResult | GetSavedArtworksCommandFailedResult;

/** A page of the artworks a user saved, newest save first. */
export class GetSavedArtworksCommand extends listCommand({
  path: (vo: GetSavedArtworksCommandVO) => ["Users", pathSegment(vo.userId), "Artworks"],
  constraints: () => [orderBy("created", "desc")],
  records: ArtworkObject.fromJson,
  results: [GetSavedArtworksCommandSuccessResult, GetSavedArtworksCommandFailedResult],
}) {}
