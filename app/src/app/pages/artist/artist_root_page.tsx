import { RecordTabsPage } from "../record_tabs/record_tabs_page";
import { artistRecordTabs } from "../../locations/artist/artist_content_location";

/** One artist, with the biography and works tabs. */
export function ArtistRootPage({ artistId }: { artistId: string }) {
  return <RecordTabsPage spec={artistRecordTabs} id={artistId} />;
}
