import { Box } from "@mui/material";
import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../../shared/helpers/widget_view";
import { EventsMapView } from "../../../shared/widgets/events_map/events_map";
import type { HomeMapPageController } from "./home_map_page_controller";
import { TopBar } from "../../../shared/widgets/top_bar";

export function HomeMapPageView({ controller }: WidgetViewProps<HomeMapPageController>) {
  const { t } = useTranslation();
  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <TopBar title={t("home_artfairs")} />
      <EventsMapView
        events={controller.events}
        opening={controller.opening ?? "pending"}
        onCardTap={controller.navigateEvent}
        onCameraMove={controller.reloadLocationStream}
      />
    </Box>
  );
}
