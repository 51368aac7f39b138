import type { Color } from "../model/color";

/** One sRGB channel (0 to 255) in linear light. */
function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * The colour's relative luminance, from 0 (black) to 1 (white). Alpha is ignored: callers
 * decide between light and dark styling over the colour itself. No colour counts as white.
 */
export function computeLuminanceColor(color?: Color): number {
  if (color === undefined) return 1;
  return (
    0.2126 * linearChannel(color.red) +
    0.7152 * linearChannel(color.green) +
    0.0722 * linearChannel(color.blue)
  );
}

/**
 * Light photos take the light bar and the accent icons; darker ones the dark bar and the
 * primary icons.
 */
export type BarBrightness = "light" | "dark";

export const lightBarLuminance = 0.2;

/** The bar's brightness over a photo of `color` (none counts as white). */
export function barBrightnessOver(color?: Color): BarBrightness {
  return computeLuminanceColor(color) >= lightBarLuminance ? "light" : "dark";
}
