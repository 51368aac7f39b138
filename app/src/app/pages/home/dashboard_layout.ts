import type { PageMetrics } from "../../../shared/themes/scaled_units";
import type { TileSize } from "../../../shared/widgets/tiles/tile_style";

/** The dashboard's sections, top to bottom. */
export const sectionIds = [
  "featured",
  "events",
  "calendar",
  "recommended",
  "news",
  "artists",
  "saved",
  "collect",
  "advisors",
] as const;

export type SectionId = (typeof sectionIds)[number];

/** Sizes of one strip and of the tiles in it, in logical pixels. */
export interface StripLayout {
  height: number;
  /** The size handed to each tile; a tile that takes only a width reads `width`. */
  tile: TileSize;
}

/** Space around one section, in logical pixels. */
export interface SectionSpacing {
  /** Empty space above the section (before its title). */
  gapBefore: number;
  /** Empty space under the section. */
  gapAfter: number;
  /** Padding between the gap and the title. */
  titleTop: number;
}

export interface DashboardLayout {
  /** The column's width: every strip's. */
  width: number;
  strips: Record<Exclude<SectionId, "calendar">, StripLayout>;
  spacing: Record<SectionId, SectionSpacing>;
  /** Padding at both sides of every title. */
  titleSide: number;
  logoHeight: number;
  calendarIconSize: number;
}

/** Gaps between strips, in scaled units. */
const sectionGapUnits = 16;

/**
 * The dashboard's sizes for a page. Percentages of the screen width are taken of the page's
 * column: on a wide screen the dashboard is an 800-pixel column, and a card sized from the
 * whole window would not fit in it.
 */
export function dashboardLayout(metrics: PageMetrics): DashboardLayout {
  const u = (units: number) => units * metrics.unit;
  const width = metrics.columnWidth;
  const height = metrics.height;
  const artworkStrip: StripLayout = { height: u(200), tile: { width: u(170), height: u(200) } };
  const gap = u(sectionGapUnits);
  const spacing = (gapBefore: number, titleTopUnits: number, gapAfter = 0): SectionSpacing => ({
    gapBefore,
    gapAfter,
    titleTop: u(titleTopUnits),
  });

  return {
    width,
    strips: {
      featured: {
        height: 0.5 * height,
        tile: { width: 0.95 * width, height: 0.5 * height },
      },
      events: { height: 0.2 * height, tile: { width: u(115), height: 0.2 * height } },
      recommended: artworkStrip,
      // A strip gives its items its whole height: a card 100 units tall would leave a hole.
      news: { height: u(200), tile: { width: 0.9 * width, height: u(200) } },
      artists: { height: u(200), tile: { width: 0.9 * width, height: u(200) } },
      saved: artworkStrip,
      collect: artworkStrip,
      // Advisors are a fixed 100 pixels wide whatever the screen.
      advisors: { height: 0.12 * height, tile: { width: 100, height: 0.12 * height } },
    },
    spacing: {
      featured: spacing(0, 8, gap),
      events: spacing(0, 8),
      calendar: spacing(0, 30),
      recommended: spacing(gap, 30),
      news: spacing(gap, 30),
      artists: spacing(gap, 30),
      saved: spacing(gap, 8),
      collect: spacing(gap, 8),
      advisors: spacing(gap, 8),
    },
    titleSide: u(8),
    logoHeight: u(30),
    calendarIconSize: u(32),
  };
}
