import { Color } from "./color";
import { FormatError } from "./errors";

const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * Reads "#rrggbb" or "rrggbb" as an opaque colour and "#aarrggbb" or "aarrggbb" with its own
 * alpha. Any other digit count is refused rather than read as a surprising colour.
 */
function fromHex(text: string): Color {
  const digits = text.startsWith("#") ? text.slice(1) : text;
  if (!hexDigits.test(digits) || (digits.length !== 6 && digits.length !== 8)) {
    throw new FormatError(`Not a hexadecimal colour: "${text}"`);
  }
  return new Color(Number.parseInt(digits.length === 6 ? `ff${digits}` : digits, 16));
}

/** "#" and the alpha, red, green and blue bytes as lower-case hexadecimal: "#ffff0000". */
function toHex(color: Color): string {
  return `#${color.value.toString(16).padStart(8, "0")}`;
}

export const HexColor = { fromHex, toHex };
