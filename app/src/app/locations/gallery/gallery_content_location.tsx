import {
  pageSpec,
  type PageSpec,
  type RouteLocation,
  type RouteState,
  segmentsContain,
} from "../../../shared/locations/route_location";
import type { ArtworkObject, EventObject, GalleryObject } from "../../../shared/model";
import { GalleryDetailsTabPage } from "../../pages/gallery/gallery_details_tab_page";
import {
  GalleryArtworksTabPage,
  GalleryEventsTabPage,
} from "../../pages/gallery/gallery_tab_pages";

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
    const galleryId = this.gallery.uid ?? state.pathParameters.galleryId ?? "";
    const pages = [
      pageSpec({
        key: "gallery-detail",
        title: "Details",
        render: () => <GalleryDetailsTabPage gallery={this.gallery} />,
      }),
    ];
    if (segmentsContain(state, "artworks")) {
      pages.push(
        pageSpec({
          key: "home-artworks",
          title: "Artworks",
          render: () => <GalleryArtworksTabPage galleryId={galleryId} artworks={this.artworks} />,
        }),
      );
    }
    if (segmentsContain(state, "events")) {
      pages.push(
        pageSpec({
          key: "home-events",
          title: "Events",
          render: () => <GalleryEventsTabPage galleryId={galleryId} events={this.events} />,
        }),
      );
    }
    return pages;
  }
}
