import { RecordTabsPage } from "../record_tabs/record_tabs_page";
import { advisorRecordTabs } from "../../locations/advisor/advisor_content_location";

/** One advisor, with the biography, favourites and articles tabs. */
export function AdvisorRootPage({ advisorId }: { advisorId: string }) {
  return <RecordTabsPage spec={advisorRecordTabs} id={advisorId} />;
}
