import { useMemo } from "react";

import { usePageMetrics } from "../../themes/page_metrics";
import { gridGeometry } from "./staggered_layout";

/** Padding around the grid and space between its items, in scaled units. */
export const gridGapUnits = 8;

/** The grid's geometry for the page's column and a narrowest cell of `cellUnits`. */
export function useGridGeometry(cellUnits: number) {
  const { columnWidth, unit } = usePageMetrics();
  return useMemo(
    () => gridGeometry(columnWidth, cellUnits * unit, gridGapUnits * unit, gridGapUnits * unit),
    [columnWidth, unit, cellUnits],
  );
}
