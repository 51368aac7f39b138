import { collection, query, where } from "firebase/firestore";

import { ArtistObject, ArtworkObject } from "../../model";
import { CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { DatabaseCommand } from "../database_command";
import { readAll } from "../firestore_reads";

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
export class GetArtistCommand extends DatabaseCommand<GetArtistCommandVO, GetArtistCommandResult> {
  protected readonly failed = GetArtistCommandFailedResult;

  protected async read(vo: GetArtistCommandVO): Promise<GetArtistCommandResult> {
    const artist = await this.record(ArtistObject, "Artists", vo.artistId);
    if (artist === undefined) return new GetArtistCommandNotFoundResult();
    const artworks = await readAll(
      this.cacheProvider,
      query(collection(this.firestore, "Artworks"), where("artistId", "==", vo.artistId)),
      ArtworkObject.fromJson,
    );
    return new GetArtistCommandSuccessResult(artist, artworks);
  }
}
