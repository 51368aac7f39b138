import type { Firestore } from "firebase/firestore";

import { ArtistObject, ArtworkObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { readDocument, readThrough } from "../firestore_reads";

export class GetArtworkCommandVO extends CommandVO {
  constructor(
    readonly artworkId: string,
    readonly withArtist: boolean,
  ) {
    super();
  }
}

export class GetArtworkCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly artwork: ArtworkObject,
    /** Absent when not asked for or when the artist's document is missing. */
    readonly artist?: ArtistObject,
  ) {
    super();
  }
}

export class GetArtworkCommandNotFoundResult extends FailedCommandResult {}

export class GetArtworkCommandFailedResult extends FailedCommandResult {}

export type GetArtworkCommandResult =
  GetArtworkCommandSuccessResult | GetArtworkCommandNotFoundResult | GetArtworkCommandFailedResult;

/** One artwork through the cache, and optionally its artist straight from the database. */
export class GetArtworkCommand implements Command<GetArtworkCommandVO, GetArtworkCommandResult> {
  constructor(
    private readonly firestore: Firestore,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: GetArtworkCommandVO): Promise<GetArtworkCommandResult> {
    try {
      const artwork = await readThrough(
        this.firestore,
        this.cacheProvider,
        ArtworkObject,
        "Artworks",
        vo.artworkId,
        ArtworkObject.fromJson,
      );
      if (artwork === undefined) return new GetArtworkCommandNotFoundResult();
      // An artwork without an artist id has no artist to show; that is not a failure.
      const artist =
        vo.withArtist && artwork.artistId ? await this.readArtist(artwork.artistId) : undefined;
      return new GetArtworkCommandSuccessResult(artwork, artist);
    } catch (error) {
      return new GetArtworkCommandFailedResult(undefined, error);
    }
  }

  private readArtist(id: string): Promise<ArtistObject | undefined> {
    const { firestore, cacheProvider } = this;
    if (!cacheProvider.deviceOffline) {
      return readDocument(firestore, cacheProvider, "Artists", id, ArtistObject.fromJson);
    }
    // Offline: the artist the device holds, else the artwork alone.
    return readThrough(
      firestore,
      cacheProvider,
      ArtistObject,
      "Artists",
      id,
      ArtistObject.fromJson,
    ).catch(() => undefined);
  }
}
