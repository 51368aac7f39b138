import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../../shared/pages/widget_view";
import { usePageMetrics } from "../../../shared/themes/page_metrics";
import { EventsMapView } from "../../../shared/widgets/events_map/events_map";
import type { HomeMapPageController } from "./home_map_page_controller";

export function HomeMapPageView({ controller }: WidgetViewProps<HomeMapPageController>) {
  const { t } = useTranslation();
  const { unit } = usePageMetrics();
  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <AppBar position="static" sx={{ pt: "env(safe-area-inset-top)" }}>
        <Toolbar sx={{ alignItems: "flex-end", py: `${unit * 6}px` }}>
          <Typography variant="displaySmall" component="h1" noWrap>
            {t("home_artfairs")}
          </Typography>
        </Toolbar>
      </AppBar>
      <EventsMapView
        events={controller.events}
        onCardTap={controller.navigateEvent}
        onCameraMove={controller.reloadLocationStream}
      />
    </Box>
  );
}
