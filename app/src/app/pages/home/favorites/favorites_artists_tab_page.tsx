import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../../../shared/helpers/widget_view";
import { ArtistTile } from "../../../../shared/widgets/tiles/artist_tile";
import { FavoritesArtistsTabPageController } from "./favorites_artists_tab_page_controller";
import { FavoritesColumnView } from "./favorites_list_view";
import { useFavoritesList } from "./use_favorites_list";

export function FavoritesArtistsTabPage() {
  const controller = useFavoritesList((deps) => new FavoritesArtistsTabPageController(deps));
  return <FavoritesArtistsTabPageView controller={controller} />;
}

export function FavoritesArtistsTabPageView({
  controller,
}: WidgetViewProps<FavoritesArtistsTabPageController>) {
  const { t } = useTranslation();
  return (
    <FavoritesColumnView
      controller={controller}
      label={t("favorites_artists")}
      renderItem={(artist) => <ArtistTile artist={artist} />}
    />
  );
}
