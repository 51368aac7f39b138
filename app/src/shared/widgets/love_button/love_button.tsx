/*
 * Draws the like control from the state of a controller. The outer component hands the like
 * command and the connection guard to that controller, and the view shows what it holds. A tap
 * starts the controller's request, which swaps the heart for a spinner until the request ends,
 * whether it succeeded or failed.
 */
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

import { useConnectionGuard } from "../../helpers/connection_guard";
import { useController, type WidgetViewProps } from "../../pages/widget_view";
import { useService } from "../../setup/service_context";
import { Services } from "../../setup/service_keys";
import { useScaledUnits } from "../../themes/page_metrics";
import { HeartIcon } from "../morvane_icons";
import { LoveButtonController, type LoveButtonWidget } from "./love_button_controller";

/** The heart in a record page's top bar, with the number of users who like the record. */
export function LoveButton(props: LoveButtonWidget) {
  const likeEntityCommand = useService(Services.likeEntityCommand);
  const connection = useConnectionGuard();
  const controller = useController(
    (widget) => new LoveButtonController(widget, likeEntityCommand, connection),
    props,
  );
  return <LoveButtonView controller={controller} />;
}

export function LoveButtonView({ controller }: WidgetViewProps<LoveButtonController>) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();

  // Returning early takes the button out of the page, so no second tap can start from it. A tap
  // refused for lack of a connection never gets here, because loading is set after that check.
  if (controller.isLoading) {
    return (
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress size={24} aria-label={t("loading")} sx={{ m: `${scaled(8)}px` }} />
      </Box>
    );
  }

  // Count and heart both come from the controller's local record, so they change together when an
  // answer replaces it.
  const count = controller.followerCount;
  const liked = controller.isLiked;
  return (
    <Box sx={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
      <Typography variant="bodySmall" component="span">
        {count > 0 ? t("followers_count", { count }) : t("no_followers")}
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
