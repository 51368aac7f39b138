import type { GetArtistCommand } from "../../../shared/commands/get_artist/get_artist_command";
import type { ArtistObject } from "../../../shared/model";
import {
  RecordTabsPageController,
  type RecordTabsPageDependencies,
} from "../record_tabs/record_tabs_page_controller";
import {
  type ArtistPageData,
  artistRecordTabs,
} from "../../locations/artist/artist_content_location";

export interface ArtistRootPageDependencies extends RecordTabsPageDependencies {
  getArtistCommand: Pick<GetArtistCommand, "execute">;
}

/** One artist's page: the record-tabs controller over the artist's spec. */
export class ArtistRootPageController extends RecordTabsPageController<
  "artist",
  ArtistObject,
  ArtistPageData,
  Pick<GetArtistCommand, "execute">
> {
  constructor(widget: { id: string }, deps: ArtistRootPageDependencies) {
    super(widget, deps, artistRecordTabs, deps.getArtistCommand);
  }
}
