import { useTranslation } from "react-i18next";

import { GetArtistCommand } from "../../../shared/commands/get_artist/get_artist_command";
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
import { RecordTabsPageView } from "../record_tabs/record_tabs_page_view";
import { ArtistRootPageController } from "./artist_root_page_controller";

/** One artist, with the biography and works tabs. */
export function ArtistRootPage({ artistId }: { artistId: string }) {
  const { t } = useTranslation();
  const getArtistCommand = usePageCommand(GetArtistCommand);
  const userProvider = useService(Services.userProvider);
  const connectivity = useService(Services.connectivity);
  const cache = useService(Services.cacheProvider);
  const rootRouter = useRootRouter();
  const rootPath = useRouterPath(rootRouter);
  const controller = useController(
    (widget) =>
      new ArtistRootPageController(widget, {
        getArtistCommand,
        userProvider,
        rootRouter,
        cache,
        connectivity,
      }),
    { id: artistId },
    [rootPath],
  );
  usePageTitle(controller.record?.name);
  return (
    <RecordTabsPageView
      controller={controller}
      look={{
        shareType: EntityType.Artists,
        fallbackTitleKey: "artist_fallback_title",
        tabLabels: [t("artist_biography"), t("artist_works")],
        shareNeedsProfile: true,
      }}
    />
  );
}
