import { useMemo } from "react";

import { usePageMetrics } from "../../themes/page_metrics";
import { gridGeometry } from "./staggered_layout";

/** The grid's geometry for the page's column: cells at least `cellUnits` wide. */
export function useGridGeometry(cellUnits: number, gapUnits: number, paddingPx?: number) {
  const { columnWidth, unit } = usePageMetrics();
  return useMemo(
    () =>
      gridGeometry(columnWidth, cellUnits * unit, paddingPx ?? gapUnits * unit, gapUnits * unit),
    [columnWidth, unit, cellUnits, gapUnits, paddingPx],
  );
}
