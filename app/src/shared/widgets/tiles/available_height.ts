import { createContext, useContext } from "react";

/**
 * The largest height the parent allows its tile, in logical pixels; Infinity when the parent
 * leaves the height open (a scrolling grid). Strips provide their own height; a grid with
 * fixed cells can provide the cell's.
 */
export const AvailableHeightContext = createContext<number>(Number.POSITIVE_INFINITY);

export function useAvailableHeight(): number {
  return useContext(AvailableHeightContext);
}

/** A height that bounds a tile: finite and above zero. */
export function isBounded(height: number): boolean {
  return Number.isFinite(height) && height > 0;
}
