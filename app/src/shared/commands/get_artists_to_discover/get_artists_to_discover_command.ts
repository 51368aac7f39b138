import { orderBy, Timestamp, where } from "firebase/firestore";

import { ArtistObject } from "../../model";
import { FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, PageVO } from "../firestore_reads";
import { listCommand } from "../list_command";

export class GetArtistsToDiscoverCommandVO extends PageVO {}

export class GetArtistsToDiscoverCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly artists: ArtistObject[],
    readonly lastDocument?: Cursor,
  ) {
    super();
  }
}

export class GetArtistsToDiscoverCommandFailedResult extends FailedCommandResult {}

export type GetArtistsToDiscoverCommandResult =
  GetArtistsToDiscoverCommandSuccessResult | GetArtistsToDiscoverCommandFailedResult;

/** A page of the artists still featured, soonest expiry first, then by name. */
export class GetArtistsToDiscoverCommand extends listCommand({
  path: () => ["Artists"],
  constraints: (_vo: GetArtistsToDiscoverCommandVO, now) => [
    where("featuredExpiry", ">", Timestamp.fromDate(now())),
    orderBy("featuredExpiry", "asc"),
    orderBy("name", "asc"),
  ],
  records: ArtistObject.fromJson,
  firstPage: () => "artistsToDiscover",
  results: [GetArtistsToDiscoverCommandSuccessResult, GetArtistsToDiscoverCommandFailedResult],
}) {}
