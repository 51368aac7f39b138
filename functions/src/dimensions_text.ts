/**
 * An artwork's stored "dimensions" as text, "72 × 96 cm" or "30 × 40 × 12 cm" with a depth;
 * none when the map is not a size (a side missing, 0 or negative).
 */
export function dimensionsText(value: unknown): string | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { width, height, depth } = value as Record<string, unknown>;
  const sides = depth === undefined || depth === null ? [width, height] : [width, height, depth];
  if (!sides.every((side) => typeof side === "number" && Number.isFinite(side) && side > 0)) {
    return undefined;
  }
  return `${sides.map((side) => Number((side as number).toFixed(1))).join(" × ")} cm`;
}
