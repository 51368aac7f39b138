import { useTranslation } from "react-i18next";

import { GetGalleryCommand } from "../../../shared/commands/get_gallery/get_gallery_command";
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
import { GalleryRootPageController } from "./gallery_root_page_controller";

/** One gallery, with the details, artworks and events tabs. */
export function GalleryRootPage({ galleryId }: { galleryId: string }) {
  const { t } = useTranslation();
  const getGalleryCommand = usePageCommand(GetGalleryCommand);
  const userProvider = useService(Services.userProvider);
  const connectivity = useService(Services.connectivity);
  const cache = useService(Services.cacheProvider);
  const rootRouter = useRootRouter();
  const rootPath = useRouterPath(rootRouter);
  const controller = useController(
    (widget) =>
      new GalleryRootPageController(widget, {
        getGalleryCommand,
        userProvider,
        rootRouter,
        cache,
        connectivity,
      }),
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
