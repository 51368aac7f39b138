import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../../../shared/helpers/widget_view";
import { GalleryTile } from "../../../../shared/widgets/tiles/gallery_tile";
import { FavoritesGalleriesTabPageController } from "./favorites_galleries_tab_page_controller";
import { FavoritesColumnView } from "./favorites_list_view";
import { useFavoritesList } from "./use_favorites_list";

export function FavoritesGalleriesTabPage() {
  const controller = useFavoritesList((deps) => new FavoritesGalleriesTabPageController(deps));
  return <FavoritesGalleriesTabPageView controller={controller} />;
}

export function FavoritesGalleriesTabPageView({
  controller,
}: WidgetViewProps<FavoritesGalleriesTabPageController>) {
  const { t } = useTranslation();
  return (
    <FavoritesColumnView
      controller={controller}
      label={t("favorites_galleries")}
      renderItem={(gallery) => <GalleryTile gallery={gallery} />}
    />
  );
}
