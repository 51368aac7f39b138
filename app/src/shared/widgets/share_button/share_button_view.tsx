import ShareIcon from "@mui/icons-material/Share";
import { Box, CircularProgress, IconButton } from "@mui/material";
import { useTranslation } from "react-i18next";

import { Ndialogs } from "../../dialogs/share_dialog";
import type { WidgetViewProps } from "../../helpers/widget_view";
import { useScaledUnits } from "../../themes/page_metrics";
import type { ShareButtonController } from "./share_button_controller";

export function ShareButtonView({ controller }: WidgetViewProps<ShareButtonController>) {
  const { t } = useTranslation();
  const scaled = useScaledUnits();
  const { dialog } = controller;
  return (
    <Box
      ref={(element: HTMLDivElement | null) => controller.shareButtonKey.attach(element)}
      data-key={controller.shareButtonKey.label}
      sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {/* The button stays while the link loads: it keeps the focus, and the dialog gives it
          back there when it closes. */}
      <IconButton
        aria-label={t("share")}
        aria-busy={controller.isLoading}
        onClick={() => void controller.onTap()}
        sx={{ color: controller.widget.color, ...(controller.isLoading && { p: 0 }) }}
      >
        {controller.isLoading ? (
          <CircularProgress size={24} aria-label={t("loading")} sx={{ m: `${scaled(8)}px` }} />
        ) : (
          <ShareIcon />
        )}
      </IconButton>
      {dialog !== null &&
        Ndialogs.share({
          title: dialog.title,
          link: dialog.link,
          anchor: dialog.anchor,
          onClose: () => controller.closeDialog(),
        })}
    </Box>
  );
}
