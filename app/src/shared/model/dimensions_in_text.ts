import { DimensionsObject } from "./dimensions_object";

const centimetresPerInch = 2.54;

// A number with a point or a comma as its decimal mark, or a range of two ("60–80").
const value = String.raw`(\d+(?:[.,]\d+)?)(?:\s*[-–—]\s*(\d+(?:[.,]\d+)?))?`;
// "×", "x" or the HTML entity, with or without spaces (non-breaking ones included).
const by = String.raw`(?:\s|&nbsp;|\u00a0)*(?:×|&times;|[xX])(?:\s|&nbsp;|\u00a0)*`;
const unit = String.raw`(?:\s|&nbsp;|\u00a0)*(cm|in(?:ch(?:es)?)?\.?|″|")`;
const sizePattern = new RegExp(
  String.raw`(?<![\d.,])${value}${by}${value}(?:${by}${value})?${unit}(?![a-z])`,
  "i",
);

/** A range is its larger end: the work is drawn at the most room it takes. */
function number(low: string, high: string | undefined): number {
  const read = (text: string) => Number.parseFloat(text.replace(",", "."));
  return high === undefined ? read(low) : Math.max(read(low), read(high));
}

/**
 * The first size written in a description ("72 × 96 cm", "28 x 37,5 in", "40 × 30 × 12 cm"),
 * width first, in centimetres; none when there is none or it is not a size a work can have.
 */
export function dimensionsInText(text: string | undefined): DimensionsObject | undefined {
  const match = text === undefined ? null : sizePattern.exec(text);
  if (match === null) return undefined;
  const [, w, wHigh, h, hHigh, d, dHigh, unitText] = match as unknown as (string | undefined)[];
  const scale = unitText?.toLowerCase() === "cm" ? 1 : centimetresPerInch;
  const width = number(w as string, wHigh) * scale;
  const height = number(h as string, hHigh) * scale;
  const depth = d === undefined ? undefined : number(d, dHigh) * scale;
  if (!(width > 0 && height > 0) || (depth !== undefined && !(depth > 0))) return undefined;
  return new DimensionsObject({ width, height, ...(depth === undefined ? {} : { depth }) });
}
