import {
  type GetArtistCommand,
  GetArtistCommandFailedResult,
  GetArtistCommandNotFoundResult,
  GetArtistCommandSuccessResult,
  GetArtistCommandVO,
} from "../../../shared/commands/get_artist/get_artist_command";
import type { Router } from "../../../shared/locations/router_delegate";
import { ArtistObject, type ArtworkObject } from "../../../shared/model";
import { pathFor } from "../../paths/app_paths";
import { ArtistContentLocation } from "../../locations/artist/artist_content_location";
import {
  type RecordRead,
  RecordTabsPageController,
  type RecordTabsPageDependencies,
} from "../record_tabs/record_tabs_page_controller";

export interface ArtistPageData {
  record: ArtistObject;
  artworks: readonly ArtworkObject[];
}

export interface ArtistRootPageDependencies extends RecordTabsPageDependencies {
  getArtistCommand: Pick<GetArtistCommand, "execute">;
}

/** One artist: the biography and the artist's works, each a tab over the page's path. */
export class ArtistRootPageController extends RecordTabsPageController<
  "artist",
  ArtistObject,
  ArtistPageData
> {
  readonly kind = "artist";
  readonly tabs = [undefined, "artworks"] as const;
  protected readonly tabMove = "replace";
  protected readonly recordKind = ArtistObject;

  constructor(
    widget: { id: string },
    private readonly artistDeps: ArtistRootPageDependencies,
  ) {
    super(widget, artistDeps);
  }

  protected async read(artistId: string): Promise<RecordRead<ArtistPageData>> {
    const result = await this.artistDeps.getArtistCommand.execute(new GetArtistCommandVO(artistId));
    if (result instanceof GetArtistCommandSuccessResult) {
      return { data: { record: result.artist, artworks: result.artworks } };
    }
    if (result instanceof GetArtistCommandNotFoundResult) return { notFound: true };
    return { error: result instanceof GetArtistCommandFailedResult ? result.error : result };
  }

  protected contentLocation(data: ArtistPageData): ArtistContentLocation {
    return new ArtistContentLocation(data.record, data.artworks);
  }
}

/** An artwork tapped in the artist's grid opens over the works tab, and closes back onto it. */
export function openArtistArtwork(
  rootRouter: Pick<Router, "currentPath" | "go">,
  artistId: string,
  artwork: ArtworkObject,
): void {
  if (artwork.uid === undefined) return;
  const artist = artwork.artistId ?? artistId;
  rootRouter.go(pathFor("artwork", artwork.uid, { under: { kind: "artist", id: artist } }), {
    backPath: pathFor("artist", artist, { tab: "artworks" }),
  });
}
