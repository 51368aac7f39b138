import { collection, orderBy, Timestamp, type Firestore, where } from "firebase/firestore";

import { ArtistObject } from "../../model";
import type { CacheProvider, Clock } from "../../providers/cache_provider";
import { type Command, FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, PageVO, readPage } from "../firestore_reads";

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
export class GetArtistsToDiscoverCommand implements Command<
  GetArtistsToDiscoverCommandVO,
  GetArtistsToDiscoverCommandResult
> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
    private readonly now: Clock = () => new Date(),
  ) {}

  async execute(vo: GetArtistsToDiscoverCommandVO): Promise<GetArtistsToDiscoverCommandResult> {
    try {
      const page = await readPage(
        this.cacheProvider,
        collection(this.firestore, "Artists"),
        [
          where("featuredExpiry", ">", Timestamp.fromDate(this.now())),
          orderBy("featuredExpiry", "asc"),
          orderBy("name", "asc"),
        ],
        vo,
        ArtistObject.fromJson,
      );
      return new GetArtistsToDiscoverCommandSuccessResult(page.records, page.lastDocument);
    } catch (error) {
      return new GetArtistsToDiscoverCommandFailedResult(undefined, error);
    }
  }
}
