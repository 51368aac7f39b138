import ChevronLeft from "@mui/icons-material/ChevronLeft";
import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";

import type { BarBrightness } from "../helpers/luminance";
import { usePageMetrics, useScaledUnits } from "../themes/page_metrics";
import { expandedHeightShare, useBarIconColor } from "./header_style";

const collapsedHeightUnits = 85;
const toolbarHeight = 56;

/**
 * Icons sit on the photo itself: a frosted disc behind them keeps them legible over any
 * picture, light or dark.
 */
export function Frosted({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        borderRadius: 999,
        bgcolor: "rgba(255, 255, 255, 0.85)",
        backdropFilter: "blur(10px)",
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
        "& .MuiTypography-root": { pl: 1.5 },
      }}
    >
      {children}
    </Box>
  );
}

export interface CollapsingHeaderProps {
  brightness: BarBrightness;
  onBack: () => void;
  /** Each action is drawn on its own frosted disc. */
  actions: readonly ReactNode[];
  /** The picture behind the bar; nothing gives a plain header. */
  children?: ReactNode;
}

/**
 * The collapsing header of a record page. The bar of buttons stays pinned at the top; the
 * picture scrolls away until only its bottom strip, the collapsed height, is left under the bar.
 */
export function CollapsingHeader({ brightness, onBack, actions, children }: CollapsingHeaderProps) {
  const { t } = useTranslation();
  const { height: screenHeight } = usePageMetrics();
  const scaled = useScaledUnits();
  const iconColor = useBarIconColor(brightness);
  const expanded = Math.round(screenHeight * expandedHeightShare);
  const collapsed = Math.min(expanded, Math.max(toolbarHeight, scaled(collapsedHeightUnits)));

  return (
    <>
      <Box
        component="nav"
        data-brightness={brightness}
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          height: toolbarHeight,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          px: 1,
          colorScheme: brightness,
        }}
      >
        <Frosted>
          <IconButton aria-label={t("back")} onClick={onBack} sx={{ color: iconColor }}>
            <ChevronLeft />
          </IconButton>
        </Frosted>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          {actions.map((action, index) => (
            <Frosted key={index}>{action}</Frosted>
          ))}
        </Box>
      </Box>
      <Box
        component="header"
        sx={{
          position: "sticky",
          top: collapsed - expanded,
          zIndex: 1,
          mt: `${-toolbarHeight}px`,
          height: expanded,
          flexShrink: 0,
          overflow: "hidden",
          bgcolor: "background.default",
        }}
      >
        {children}
      </Box>
    </>
  );
}
