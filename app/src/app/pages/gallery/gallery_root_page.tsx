import { useTranslation } from "react-i18next";

import { GetGalleryCommand } from "../../../shared/commands/get_gallery/get_gallery_command";
import { usePageCommand } from "../../../shared/locations/router_context";
import { EntityType } from "../../../shared/model";
import { usePageTitle } from "../../../shared/locations/page_title";
import { useController } from "../../../shared/pages/widget_view";
import { RecordTabsPageView } from "../record_tabs/record_tabs_page_view";
import { useRecordTabsDependencies } from "../record_tabs/use_record_tabs_dependencies";
import { GalleryRootPageController } from "./gallery_root_page_controller";

/** One gallery, with the details, artworks and events tabs. */
export function GalleryRootPage({ galleryId }: { galleryId: string }) {
  const { t } = useTranslation();
  const getGalleryCommand = usePageCommand(GetGalleryCommand);
  const { deps, rootPath } = useRecordTabsDependencies();
  const controller = useController(
    (widget) => new GalleryRootPageController(widget, { ...deps, getGalleryCommand }),
    { id: galleryId },
    [rootPath],
  );
  usePageTitle(controller.record?.name);
  return (
    <RecordTabsPageView
      controller={controller}
      look={{
        shareType: EntityType.Galleries,
        fallbackTitleKey: "gallery_fallback_title",
        tabLabels: [t("gallery_detail"), t("gallery_artworks"), t("gallery_events")],
        shareNeedsProfile: false,
      }}
    />
  );
}
