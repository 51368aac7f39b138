import { RecordTabsPage } from "../record_tabs/record_tabs_page";
import { artistRecordTabs } from "./artist_record_tabs";

/** One artist, with the biography and works tabs. */
export function ArtistRootPage({ artistId }: { artistId: string }) {
  return <RecordTabsPage spec={artistRecordTabs} id={artistId} />;
}
