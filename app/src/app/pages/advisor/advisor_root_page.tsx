import { useTranslation } from "react-i18next";

import { GetAdvisorCommand } from "../../../shared/commands/get_advisor/get_advisor_command";
import { usePageCommand } from "../../../shared/locations/router_context";
import { EntityType } from "../../../shared/model";
import { usePageTitle } from "../../../shared/locations/page_title";
import { useController } from "../../../shared/pages/widget_view";
import { RecordTabsPageView } from "../record_tabs/record_tabs_page_view";
import { useRecordTabsDependencies } from "../record_tabs/use_record_tabs_dependencies";
import { AdvisorPageController } from "./advisor_root_page_controller";

/** One advisor, with the biography, favourites and articles tabs. */
export function AdvisorRootPage({ advisorId }: { advisorId: string }) {
  const { t } = useTranslation();
  const getAdvisorCommand = usePageCommand(GetAdvisorCommand);
  const { deps, rootPath } = useRecordTabsDependencies();
  const controller = useController(
    (widget) => new AdvisorPageController(widget, { ...deps, getAdvisorCommand }),
    { id: advisorId },
    [rootPath],
  );
  usePageTitle(controller.record?.name);
  return (
    <RecordTabsPageView
      controller={controller}
      look={{
        shareType: EntityType.Users,
        fallbackTitleKey: "advisor_fallback_title",
        // The two last labels are the same in every language.
        tabLabels: [t("artist_biography"), "Favourites", "Articles"],
        shareNeedsProfile: false,
      }}
    />
  );
}
