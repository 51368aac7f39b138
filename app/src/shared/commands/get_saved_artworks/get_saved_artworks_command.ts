import { collection, orderBy, type Firestore } from "firebase/firestore";

import { ArtworkObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, FailedCommandResult, SuccessCommandResult } from "../command";
import { type Cursor, pathSegment, readPage, SavedPageVO } from "../firestore_reads";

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
export class GetSavedArtworksCommand implements Command<
  GetSavedArtworksCommandVO,
  GetSavedArtworksCommandResult
> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: GetSavedArtworksCommandVO): Promise<GetSavedArtworksCommandResult> {
    try {
      const page = await readPage(
        this.cacheProvider,
        collection(this.firestore, "Users", pathSegment(vo.userId), "Artworks"),
        [orderBy("created", "desc")],
        vo,
        ArtworkObject.fromJson,
      );
      return new GetSavedArtworksCommandSuccessResult(page.records, page.lastDocument);
    } catch (error) {
      return new GetSavedArtworksCommandFailedResult(undefined, error);
    }
  }
}
