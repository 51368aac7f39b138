import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../../../shared/helpers/widget_view";
import { FavoritesArtworksTabPageController } from "./favorites_artworks_tab_page_controller";
import { FavoritesArtworksView } from "./favorites_list_view";
import { useFavoritesList } from "./use_favorites_list";

export function FavoritesArtworksTabPage() {
  const controller = useFavoritesList((deps) => new FavoritesArtworksTabPageController(deps));
  return <FavoritesArtworksTabPageView controller={controller} />;
}

export function FavoritesArtworksTabPageView({
  controller,
}: WidgetViewProps<FavoritesArtworksTabPageController>) {
  const { t } = useTranslation();
  return <FavoritesArtworksView controller={controller} label={t("favorites_works")} />;
}
