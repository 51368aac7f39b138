import type { GetGalleryCommand } from "../../../shared/commands/get_gallery/get_gallery_command";
import type { GalleryObject } from "../../../shared/model";
import {
  RecordTabsPageController,
  type RecordTabsPageDependencies,
} from "../record_tabs/record_tabs_page_controller";
import {
  type GalleryPageData,
  galleryRecordTabs,
} from "../../locations/gallery/gallery_content_location";

export interface GalleryRootPageDependencies extends RecordTabsPageDependencies {
  getGalleryCommand: Pick<GetGalleryCommand, "execute">;
}

/** One gallery's page: the record-tabs controller over the gallery's spec. */
export class GalleryRootPageController extends RecordTabsPageController<
  "gallery",
  GalleryObject,
  GalleryPageData,
  Pick<GetGalleryCommand, "execute">
> {
  constructor(widget: { id: string }, deps: GalleryRootPageDependencies) {
    super(widget, deps, galleryRecordTabs, deps.getGalleryCommand);
  }
}
