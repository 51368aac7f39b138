import ChevronLeft from "@mui/icons-material/ChevronLeft";
import { AppBar, IconButton, Toolbar } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";

import type { ScrollController } from "../helpers/scroll_controller";
import { useStore } from "../helpers/use_store";
import { usePageMetrics } from "../themes/page_metrics";

export interface TopBarProps {
  /** What scrolls under the bar: the bar shows its lower edge once it leaves its top. */
  scroll: ScrollController;
  title: ReactNode;
  /** Centred (the logo), or after the back button and aligned to the start and the bottom. */
  centerTitle?: boolean;
  /** Draws the back button before the title. */
  onBack?: () => void;
}

/** A screen's top bar, under the status bar. */
export function TopBar({ scroll, title, centerTitle = false, onBack }: TopBarProps) {
  const { t } = useTranslation();
  const { unit } = usePageMetrics();
  const scrolledDown = useStore(scroll, (controller) => controller.reportedOffset > 0);
  return (
    <AppBar
      position="static"
      sx={{
        pt: "env(safe-area-inset-top)",
        borderBottom: 1,
        borderColor: scrolledDown ? "divider" : "transparent",
        transition: "border-color 150ms",
      }}
    >
      <Toolbar
        sx={
          centerTitle
            ? { justifyContent: "center" }
            : { gap: `${unit * 4}px`, alignItems: "flex-end", py: `${unit * 6}px` }
        }
      >
        {onBack !== undefined && (
          <IconButton
            edge="start"
            aria-label={t("back")}
            onClick={onBack}
            sx={{ alignSelf: "center" }}
          >
            <ChevronLeft />
          </IconButton>
        )}
        {title}
      </Toolbar>
    </AppBar>
  );
}
