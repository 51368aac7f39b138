import { collection, orderBy, type Firestore } from "firebase/firestore";

import { ArtistObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, pathSegment, readPage, SavedPageVO } from "../firestore_reads";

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
export class GetSavedArtistsCommand implements Command<
  GetSavedArtistsCommandVO,
  GetSavedArtistsCommandResult
> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: GetSavedArtistsCommandVO): Promise<GetSavedArtistsCommandResult> {
    try {
      const page = await readPage(
        this.cacheProvider,
        collection(this.firestore, "Users", pathSegment(vo.userId), "Artists"),
        [orderBy("name", "asc")],
        vo,
        ArtistObject.fromJson,
      );
      return new GetSavedArtistsCommandSuccessResult(page.records, page.lastDocument);
    } catch (error) {
      return new GetSavedArtistsCommandFailedResult(undefined, error);
    }
  }
}
