import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";

import type { ArtworkObject } from "../../../shared/model";
import { useScaledUnits } from "../../../shared/themes/page_metrics";
import { ArtworkGrid } from "../../../shared/widgets/staggered_grid/artwork_grid";
import { useGridGeometry } from "../../../shared/widgets/staggered_grid/use_grid_geometry";
import { SafeHtml } from "../../../shared/widgets/safe_html";

/** The narrowest cell of the tabs' grids, in scaled units. */
export const tabGridCellUnits = 170;

/** One record's artworks in the staggered grid of the section pages. */
export function ArtworksTabView(props: {
  artworks: readonly ArtworkObject[];
  onTap: (artwork: ArtworkObject) => void;
  /** Around the grid, in logical pixels; the spacing when absent. */
  paddingPx?: number;
}) {
  const { t } = useTranslation();
  const geometry = useGridGeometry(tabGridCellUnits, 8, props.paddingPx);
  return (
    <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
      <ArtworkGrid
        artworks={props.artworks}
        geometry={geometry}
        onTap={props.onTap}
        label={t("record_tab_artworks")}
      />
    </Box>
  );
}

/** A tab that scrolls as one column: a record's texts and links. */
export function TabColumn({ children, padding = 0 }: { children: ReactNode; padding?: number }) {
  return (
    <Box
      component="section"
      // A text without links is scrolled by keyboard too.
      tabIndex={0}
      sx={{
        flex: "1 1 0",
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        p: `${padding}px`,
      }}
    >
      {children}
    </Box>
  );
}

/** A catalogue text at the size the record pages give their texts. */
export function RecordText({
  html,
  px,
  pt,
  py,
}: {
  html: string;
  px: number;
  pt?: number;
  py?: number;
}) {
  const scaled = useScaledUnits();
  return (
    <Box sx={{ px: `${px}px`, pt: `${pt ?? py ?? 0}px`, pb: `${py ?? 0}px` }}>
      <SafeHtml html={html} textScale={scaled(1.5)} />
    </Box>
  );
}
