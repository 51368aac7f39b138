import { collection, query, where, type Firestore } from "firebase/firestore";

import { ArtistObject, ArtworkObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { readAll, readThrough } from "../firestore_reads";

export class GetArtistCommandVO extends CommandVO {
  constructor(readonly artistId: string) {
    super();
  }
}

export class GetArtistCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly artist: ArtistObject,
    readonly artworks: ArtworkObject[],
  ) {
    super();
  }
}

export class GetArtistCommandNotFoundResult extends FailedCommandResult {}

export class GetArtistCommandFailedResult extends FailedCommandResult {}

export type GetArtistCommandResult =
  GetArtistCommandSuccessResult | GetArtistCommandNotFoundResult | GetArtistCommandFailedResult;

/** One artist through the cache, with all of the artist's artworks. */
export class GetArtistCommand implements Command<GetArtistCommandVO, GetArtistCommandResult> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: GetArtistCommandVO): Promise<GetArtistCommandResult> {
    try {
      const artist = await readThrough(
        this.firestore,
        this.cacheProvider,
        ArtistObject,
        "Artists",
        vo.artistId,
        ArtistObject.fromJson,
      );
      if (artist === undefined) return new GetArtistCommandNotFoundResult();
      const artworks = await readAll(
        this.cacheProvider,
        query(collection(this.firestore, "Artworks"), where("artistId", "==", vo.artistId)),
        ArtworkObject.fromJson,
      );
      return new GetArtistCommandSuccessResult(artist, artworks);
    } catch (error) {
      return new GetArtistCommandFailedResult(undefined, error);
    }
  }
}
