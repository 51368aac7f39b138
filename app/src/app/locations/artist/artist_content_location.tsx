import {
  pageSpec,
  type PageSpec,
  type RouteLocation,
  type RouteState,
  segmentsContain,
} from "../../../shared/locations/route_location";
import type { ArtistObject, ArtworkObject } from "../../../shared/model";
import { ArtistArtworksTabPage, ArtistDetailTabPage } from "../../pages/artist/artist_tab_pages";

/** The artist page's tabs: the biography, then the artist's works. */
export class ArtistContentLocation implements RouteLocation {
  readonly name = "ArtistContentLocation";
  readonly patterns = [
    "/home/:moduleId/artists/:artistId",
    "/home/:moduleId/artists/:artistId/artworks",
  ];

  constructor(
    readonly artist: ArtistObject,
    readonly artworks: readonly ArtworkObject[],
  ) {}

  buildPages(state: RouteState): PageSpec[] {
    const artistId = this.artist.uid ?? state.pathParameters.artistId ?? "";
    const pages = [
      pageSpec({
        key: "artists-detail",
        title: "Details",
        render: () => <ArtistDetailTabPage artist={this.artist} />,
      }),
    ];
    if (segmentsContain(state, "artworks")) {
      pages.push(
        pageSpec({
          key: "artists-artworks",
          title: "Artworks",
          render: () => <ArtistArtworksTabPage artistId={artistId} artworks={this.artworks} />,
        }),
      );
    }
    return pages;
  }
}
