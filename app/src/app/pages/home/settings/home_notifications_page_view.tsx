import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../../../shared/pages/widget_view";
import type { HomeNotificationsPageController } from "./home_notifications_page_controller";

export function HomeNotificationsPageView({
  controller,
}: WidgetViewProps<HomeNotificationsPageController>) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: "1 1 0", minHeight: "100dvh" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            color="inherit"
            edge="start"
            aria-label={t("back")}
            onClick={() => controller.goBack()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6">
            {t("notifications_title")}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: "1 1 0", display: "grid", placeItems: "center", p: 2 }}>
        <Typography align="center">{t("notifications_empty")}</Typography>
      </Box>
    </Box>
  );
}
