import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../../../shared/helpers/widget_view";
import { usePageMetrics } from "../../../../shared/themes/page_metrics";
import { EventCard } from "../../../../shared/widgets/tiles/event_card";
import { FavoritesEventsTabPageController } from "./favorites_events_tab_page_controller";
import { FavoritesColumnView } from "./favorites_list_view";
import { useFavoritesList } from "./use_favorites_list";

/** An event card is this share of the screen's height. */
const eventCardHeightShare = 0.3;

export function FavoritesEventsTabPage() {
  const controller = useFavoritesList((deps) => new FavoritesEventsTabPageController(deps));
  return <FavoritesEventsTabPageView controller={controller} />;
}

export function FavoritesEventsTabPageView({
  controller,
}: WidgetViewProps<FavoritesEventsTabPageController>) {
  const { t } = useTranslation();
  const { height } = usePageMetrics();
  return (
    <FavoritesColumnView
      controller={controller}
      label={t("favorites_events")}
      renderItem={(event, width) => (
        <EventCard event={event} size={{ width, height: height * eventCardHeightShare }} />
      )}
    />
  );
}
