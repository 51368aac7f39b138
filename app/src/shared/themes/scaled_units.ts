/** The space a page is given, in logical pixels, and the device pixel ratio it is drawn at. */
export interface PageSpace {
  width: number;
  height: number;
  devicePixelRatio: number;
}

export type Orientation = "portrait" | "landscape";

/** The widest a page column may be; "full" lets it fill the space. */
export type ColumnMaxWidth = number | "full";

/** What a page's views size themselves from. */
export interface PageMetrics extends PageSpace {
  /** Logical pixels in one scaled unit. */
  unit: number;
  orientation: Orientation;
  /** Width of the centred column the page content is laid out in. */
  columnWidth: number;
}

/** Used until a page has been measured at least once (a common phone). */
export const fallbackSpace: PageSpace = { width: 390, height: 844, devicePixelRatio: 3 };

function positive(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/** Browsers report 0 or nothing in some embedded views; such a ratio means "unknown", so 1. */
export function effectivePixelRatio(ratio: number | undefined): number {
  return ratio !== undefined && positive(ratio) ? ratio : 1;
}

/**
 * Logical pixels per scaled unit: |log2(W × H × R)| ÷ 16.
 * Null for a space that cannot be measured (hidden, not laid out yet): its logarithm is
 * -Infinity or meaningless, and callers keep the last good value instead.
 */
export function scaledUnit(space: PageSpace): number | null {
  if (!positive(space.width) || !positive(space.height)) return null;
  const pixels = space.width * space.height * effectivePixelRatio(space.devicePixelRatio);
  if (pixels <= 1) return null;
  return Math.abs(Math.log2(pixels)) / 16;
}

/** The column is exactly `maxWidth` wide when the space is wider, else the whole space. */
export function columnWidth(spaceWidth: number, maxWidth: ColumnMaxWidth): number {
  if (maxWidth === "full" || !positive(maxWidth)) return spaceWidth;
  return Math.min(spaceWidth, maxWidth);
}

export function orientationOf(space: PageSpace): Orientation {
  return space.width > space.height ? "landscape" : "portrait";
}

/** Null when the space cannot be measured (see `scaledUnit`). */
export function pageMetrics(space: PageSpace, maxWidth: ColumnMaxWidth): PageMetrics | null {
  const unit = scaledUnit(space);
  if (unit === null) return null;
  return {
    width: space.width,
    height: space.height,
    devicePixelRatio: effectivePixelRatio(space.devicePixelRatio),
    unit,
    orientation: orientationOf(space),
    columnWidth: columnWidth(space.width, maxWidth),
  };
}
