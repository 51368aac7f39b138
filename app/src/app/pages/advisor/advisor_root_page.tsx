import { GetAdvisorCommand } from "../../../shared/commands/get_advisor/get_advisor_command";
import {
  usePageCommand,
  useRootRouter,
  useRouterPath,
} from "../../../shared/locations/router_context";
import { EntityType } from "../../../shared/model";
import { usePageTitle } from "../../../shared/locations/page_title";
import { useController } from "../../../shared/pages/widget_view";
import { useService } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import { useTranslation } from "react-i18next";
import { RecordTabsPageView } from "../record_tabs/record_tabs_page_view";
import { AdvisorPageController } from "./advisor_root_page_controller";

/** One advisor, with the biography, favourites and articles tabs. */
export function AdvisorRootPage({ advisorId }: { advisorId: string }) {
  const { t } = useTranslation();
  const getAdvisorCommand = usePageCommand(GetAdvisorCommand);
  const userProvider = useService(Services.userProvider);
  const connectivity = useService(Services.connectivity);
  const cache = useService(Services.cacheProvider);
  const rootRouter = useRootRouter();
  const rootPath = useRouterPath(rootRouter);
  const controller = useController(
    (widget) =>
      new AdvisorPageController(widget, {
        getAdvisorCommand,
        userProvider,
        rootRouter,
        cache,
        connectivity,
      }),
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
