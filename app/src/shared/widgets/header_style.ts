import { useTheme } from "@mui/material/styles";

import type { BarBrightness } from "../helpers/luminance";

/** A record page's header, expanded: this share of the screen height. */
export const expandedHeightShare = 0.5;

/** The colour of the icon theme the bar's brightness picks. */
export function useBarIconColor(brightness: BarBrightness): string {
  const theme = useTheme();
  return brightness === "light" ? theme.palette.icon.accent : theme.palette.icon.primary;
}
