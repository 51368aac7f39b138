import {
  GetGalleryCommand,
  GetGalleryCommandFailedResult,
  GetGalleryCommandNotFoundResult,
  GetGalleryCommandSuccessResult,
  GetGalleryCommandVO,
} from "../../../shared/commands/get_gallery/get_gallery_command";
import {
  type ArtworkObject,
  EntityType,
  type EventObject,
  GalleryObject,
} from "../../../shared/model";
import { RecordTabsLocation } from "../../pages/record_tabs/record_tabs_location";
import type { RecordTabsSpec } from "../../pages/record_tabs/record_tabs_spec";
import { GalleryDetailsTabPage } from "../../pages/gallery/gallery_details_tab_page";
import {
  GalleryArtworksTabPage,
  GalleryEventsTabPage,
} from "../../pages/gallery/gallery_tab_pages";

export interface GalleryPageData {
  record: GalleryObject;
  artworks: readonly ArtworkObject[];
  events: readonly EventObject[];
}

/** One gallery: details, artworks and events, each tab an entry of its own in the history. */
export const galleryRecordTabs: RecordTabsSpec<
  "gallery",
  GalleryObject,
  GalleryPageData,
  Pick<GetGalleryCommand, "execute">,
  GetGalleryCommandSuccessResult
> = {
  kind: "gallery",
  command: GetGalleryCommand,
  execute: (command, id) => command.execute(new GetGalleryCommandVO(id)),
  success: GetGalleryCommandSuccessResult,
  data: ({ gallery, artworks, events }) => ({ record: gallery, artworks, events }),
  notFound: GetGalleryCommandNotFoundResult,
  failed: GetGalleryCommandFailedResult,
  recordKind: GalleryObject,
  tabMove: "go",
  location: {
    name: "GalleryContentLocation",
    patterns: [
      "/home/:moduleId/gallery/:galleryId",
      "/home/:moduleId/gallery/:galleryId/artworks",
      "/home/:moduleId/gallery/:galleryId/events",
    ],
    idParameter: "galleryId",
  },
  tabs: [
    {
      tab: undefined,
      key: "gallery-detail",
      title: "Details",
      label: (t) => t("gallery_detail"),
      render: (data) => <GalleryDetailsTabPage gallery={data.record} />,
    },
    {
      tab: "artworks",
      key: "home-artworks",
      title: "Artworks",
      label: (t) => t("gallery_artworks"),
      render: (data, id) => <GalleryArtworksTabPage galleryId={id} artworks={data.artworks} />,
    },
    {
      tab: "events",
      key: "home-events",
      title: "Events",
      label: (t) => t("gallery_events"),
      render: (data, id) => <GalleryEventsTabPage galleryId={id} events={data.events} />,
    },
  ],
  shareType: EntityType.Galleries,
  fallbackTitleKey: "gallery_fallback_title",
  shareNeedsProfile: false,
};

/** The gallery page's tabs: details, artworks, events. */
export class GalleryContentLocation extends RecordTabsLocation<
  "gallery",
  GalleryObject,
  GalleryPageData
> {
  constructor(
    gallery: GalleryObject,
    artworks: readonly ArtworkObject[],
    events: readonly EventObject[],
  ) {
    super(galleryRecordTabs, { record: gallery, artworks, events });
  }
}
