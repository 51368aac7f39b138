import { Box, CircularProgress } from "@mui/material";
import { useTranslation } from "react-i18next";

import type { WebPageController } from "./web_page_controller";
import type { WidgetViewProps } from "../helpers/widget_view";

export function WebPageView(_props: WidgetViewProps<WebPageController>) {
  const { t } = useTranslation();
  return (
    <Box sx={{ minHeight: "100dvh", display: "grid", placeItems: "center" }}>
      <CircularProgress aria-label={t("loading")} />
    </Box>
  );
}
