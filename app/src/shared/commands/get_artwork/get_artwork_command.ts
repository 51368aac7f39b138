import { ArtistObject, ArtworkObject } from "../../model";
import { CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { DatabaseCommand } from "../database_command";
import { readDocument } from "../firestore_reads";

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
export class GetArtworkCommand extends DatabaseCommand<
  GetArtworkCommandVO,
  GetArtworkCommandResult
> {
  protected readonly failed = GetArtworkCommandFailedResult;

  protected async read(vo: GetArtworkCommandVO): Promise<GetArtworkCommandResult> {
    const artwork = await this.record(ArtworkObject, "Artworks", vo.artworkId);
    if (artwork === undefined) return new GetArtworkCommandNotFoundResult();
    // An artwork without an artist id has no artist to show; that is not a failure.
    const artist =
      vo.withArtist && artwork.artistId ? await this.readArtist(artwork.artistId) : undefined;
    return new GetArtworkCommandSuccessResult(artwork, artist);
  }

  private readArtist(id: string): Promise<ArtistObject | undefined> {
    const { firestore, cacheProvider } = this;
    if (!cacheProvider.deviceOffline) {
      return readDocument(firestore, cacheProvider, "Artists", id, ArtistObject.fromJson);
    }
    // Offline: the artist the device holds, else the artwork alone.
    return this.record(ArtistObject, "Artists", id).catch(() => undefined);
  }
}
