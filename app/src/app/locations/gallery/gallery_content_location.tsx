import { placeholderRow } from "../../../shared/locations/placeholder_row";
import {
  type PageRow,
  type PageSpec,
  type RouteLocation,
  type RouteState,
  segmentsContain,
  stackFromRows,
} from "../../../shared/locations/route_location";
import type { ArtworkObject, EventObject, GalleryObject } from "../../../shared/model";

const rows: PageRow[] = [
  placeholderRow(() => true, { key: "gallery-detail", title: "Details" }),
  placeholderRow((state) => segmentsContain(state, "artworks"), {
    key: "home-artworks",
    title: "Artworks",
  }),
  placeholderRow((state) => segmentsContain(state, "events"), {
    key: "home-events",
    title: "Events",
  }),
];

/** The gallery page's tabs: details, artworks, events. */
export class GalleryContentLocation implements RouteLocation {
  readonly name = "GalleryContentLocation";
  readonly patterns = [
    "/home/:moduleId/gallery/:galleryId",
    "/home/:moduleId/gallery/:galleryId/artworks",
    "/home/:moduleId/gallery/:galleryId/events",
  ];

  constructor(
    readonly gallery: GalleryObject,
    readonly artworks: readonly ArtworkObject[],
    readonly events: readonly EventObject[],
  ) {}

  buildPages(state: RouteState): PageSpec[] {
    return stackFromRows(rows, state);
  }
}
