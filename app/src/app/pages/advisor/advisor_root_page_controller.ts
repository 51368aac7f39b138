import type { GetAdvisorCommand } from "../../../shared/commands/get_advisor/get_advisor_command";
import type { UserProfileObject } from "../../../shared/model";
import {
  RecordTabsPageController,
  type RecordTabsPageDependencies,
} from "../record_tabs/record_tabs_page_controller";
import {
  type AdvisorPageData,
  advisorRecordTabs,
} from "../../locations/advisor/advisor_content_location";

export interface AdvisorPageDependencies extends RecordTabsPageDependencies {
  getAdvisorCommand: Pick<GetAdvisorCommand, "execute">;
}

/** One advisor's page: the record-tabs controller over the advisor's spec. */
export class AdvisorPageController extends RecordTabsPageController<
  "advisor",
  UserProfileObject,
  AdvisorPageData,
  Pick<GetAdvisorCommand, "execute">
> {
  constructor(widget: { id: string }, deps: AdvisorPageDependencies) {
    super(widget, deps, advisorRecordTabs, deps.getAdvisorCommand);
  }
}
