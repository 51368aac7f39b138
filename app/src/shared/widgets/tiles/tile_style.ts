import type { SxProps, Theme } from "@mui/material/styles";

/** Size of the progress indicator and failure icon inside a picture, in scaled units. */
export const pictureIndicatorUnits = 20;

/** The blue of the globe and clock icons in article tiles (the toolkit's classic blue). */
export const linkBlue = "#2196F3";

/** Text cut with an ellipsis after `lines` lines, long unbroken words included. */
export function clampLines(lines: number): SxProps<Theme> {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "anywhere",
    minWidth: 0,
  };
}

/** The strip behind texts over a picture: black at the bottom fading to clear at the top. */
export function bottomShade(theme: Theme): string {
  return `linear-gradient(to top, ${theme.palette.common.black}, transparent)`;
}

/** A box size in logical pixels. */
export interface TileSize {
  width: number;
  height: number;
}

/** width ÷ height of a stored photo size, when both are whole numbers above zero. */
export function photoAspectRatio(width?: number, height?: number): number | undefined {
  if (width === undefined || height === undefined) return undefined;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    return undefined;
  }
  return width / height;
}

/** Diameter of the avatar at the start of a list row, in scaled units (about 40 pixels). */
export const listAvatarUnits = 32;
