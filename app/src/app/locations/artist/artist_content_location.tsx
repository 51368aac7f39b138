import {
  GetArtistCommand,
  GetArtistCommandFailedResult,
  GetArtistCommandNotFoundResult,
  GetArtistCommandSuccessResult,
  GetArtistCommandVO,
} from "../../../shared/commands/get_artist/get_artist_command";
import { ArtistObject, type ArtworkObject, EntityType } from "../../../shared/model";
import { RecordTabsLocation } from "../../pages/record_tabs/record_tabs_location";
import type { RecordTabsSpec } from "../../pages/record_tabs/record_tabs_spec";
import { ArtistArtworksTabPage, ArtistDetailTabPage } from "../../pages/artist/artist_tab_pages";

export interface ArtistPageData {
  record: ArtistObject;
  artworks: readonly ArtworkObject[];
}

/** One artist: the biography and the artist's works, each a tab over the page's path. */
export const artistRecordTabs: RecordTabsSpec<
  "artist",
  ArtistObject,
  ArtistPageData,
  Pick<GetArtistCommand, "execute">,
  GetArtistCommandSuccessResult
> = {
  kind: "artist",
  command: GetArtistCommand,
  execute: (command, id) => command.execute(new GetArtistCommandVO(id)),
  success: GetArtistCommandSuccessResult,
  data: (result) => ({ record: result.artist, artworks: result.artworks }),
  notFound: GetArtistCommandNotFoundResult,
  failed: GetArtistCommandFailedResult,
  recordKind: ArtistObject,
  tabMove: "replace",
  location: {
    name: "ArtistContentLocation",
    patterns: ["/home/:moduleId/artists/:artistId", "/home/:moduleId/artists/:artistId/artworks"],
    idParameter: "artistId",
  },
  tabs: [
    {
      tab: undefined,
      key: "artists-detail",
      title: "Details",
      label: (t) => t("artist_biography"),
      render: (data) => <ArtistDetailTabPage artist={data.record} />,
    },
    {
      tab: "artworks",
      key: "artists-artworks",
      title: "Artworks",
      label: (t) => t("artist_works"),
      render: (data, id) => <ArtistArtworksTabPage artistId={id} artworks={data.artworks} />,
    },
  ],
  shareType: EntityType.Artists,
  fallbackTitleKey: "artist_fallback_title",
  shareNeedsProfile: true,
};

/** The artist page's tabs: the biography, then the artist's works. */
export class ArtistContentLocation extends RecordTabsLocation<
  "artist",
  ArtistObject,
  ArtistPageData
> {
  constructor(artist: ArtistObject, artworks: readonly ArtworkObject[]) {
    super(artistRecordTabs, { record: artist, artworks });
  }
}
