import { Box, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../../../shared/helpers/widget_view";
import type { HomeNotificationsPageController } from "./home_notifications_page_controller";
import { TopBar } from "../../../../shared/widgets/top_bar";

export function HomeNotificationsPageView({
  controller,
}: WidgetViewProps<HomeNotificationsPageController>) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: "1 1 0", minHeight: "100dvh" }}>
      <TopBar
        variant="settings"
        title={t("notifications_title")}
        onBack={() => controller.goBack()}
      />
      <Box sx={{ flex: "1 1 0", display: "grid", placeItems: "center", p: 2 }}>
        <Typography align="center">{t("notifications_empty")}</Typography>
      </Box>
    </Box>
  );
}
