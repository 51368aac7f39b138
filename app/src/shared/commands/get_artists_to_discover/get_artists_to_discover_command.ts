import { orderBy, Timestamp, where } from "firebase/firestore";

import { ArtistObject } from "../../model";
import { FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, PageVO } from "../firestore_reads";
import { listMoment } from "../../../../../functions/src/list_moment";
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
    where("featuredExpiry", ">", Timestamp.fromDate(listMoment(now()))),
    orderBy("featuredExpiry", "asc"),
    orderBy("name", "asc"),
  ],
  records: ArtistObject.fromJson,
  stillIn: (artist, now) => artist.featuredExpiry === undefined || artist.featuredExpiry > now,
  firstPage: () => "artistsToDiscover",
  results: [GetArtistsToDiscoverCommandSuccessResult, GetArtistsToDiscoverCommandFailedResult],
}) {}
