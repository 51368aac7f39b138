import { placeholderRow } from "../../../shared/locations/placeholder_row";
import {
  type PageRow,
  type PageSpec,
  type RouteLocation,
  type RouteState,
  segmentsContain,
  stackFromRows,
} from "../../../shared/locations/route_location";
import type { ArtistObject, ArtworkObject } from "../../../shared/model";

const rows: PageRow[] = [
  placeholderRow(() => true, { key: "artists-detail", title: "Details" }),
  placeholderRow((state) => segmentsContain(state, "artworks"), {
    key: "artists-artworks",
    title: "Artworks",
  }),
];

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
    return stackFromRows(rows, state);
  }
}
