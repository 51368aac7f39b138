import { useTranslation } from "react-i18next";

import { GetArtistCommand } from "../../../shared/commands/get_artist/get_artist_command";
import { usePageCommand } from "../../../shared/locations/router_context";
import { EntityType } from "../../../shared/model";
import { usePageTitle } from "../../../shared/locations/page_title";
import { useController } from "../../../shared/pages/widget_view";
import { RecordTabsPageView } from "../record_tabs/record_tabs_page_view";
import { useRecordTabsDependencies } from "../record_tabs/use_record_tabs_dependencies";
import { ArtistRootPageController } from "./artist_root_page_controller";

/** One artist, with the biography and works tabs. */
export function ArtistRootPage({ artistId }: { artistId: string }) {
  const { t } = useTranslation();
  const getArtistCommand = usePageCommand(GetArtistCommand);
  const { deps, rootPath } = useRecordTabsDependencies();
  const controller = useController(
    (widget) => new ArtistRootPageController(widget, { ...deps, getArtistCommand }),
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
