import { RecordTabsPage } from "../record_tabs/record_tabs_page";
import { galleryRecordTabs } from "../../locations/gallery/gallery_content_location";

/** One gallery, with the details, artworks and events tabs. */
export function GalleryRootPage({ galleryId }: { galleryId: string }) {
  return <RecordTabsPage spec={galleryRecordTabs} id={galleryId} />;
}
