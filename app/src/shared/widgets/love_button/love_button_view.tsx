import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

import type { WidgetViewProps } from "../../helpers/widget_view";
import { useScaledUnits } from "../../themes/page_metrics";
import { HeartIcon } from "../morvane_icons";
import type { LoveButtonController } from "./love_button_controller";

export function LoveButtonView({ controller }: WidgetViewProps<LoveButtonController>) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();

  if (controller.isBusy) {
    return (
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress size={24} aria-label={t("loading")} sx={{ m: `${scaled(8)}px` }} />
      </Box>
    );
  }

  const count = controller.followerCount;
  const liked = controller.isLiked;
  return (
    <Box sx={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
      <Typography variant="bodySmall" component="span">
        {count > 0 ? t("followers", { count }) : t("no_followers")}
      </Typography>
      <IconButton
        color="error"
        aria-label={t("like_button")}
        aria-pressed={liked}
        onClick={() => void controller.onTap()}
      >
        <HeartIcon filled={liked} />
      </IconButton>
    </Box>
  );
}
