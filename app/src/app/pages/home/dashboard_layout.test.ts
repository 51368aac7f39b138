import { pageMetrics } from "../../../shared/themes/scaled_units";
import { dashboardLayout, type SectionId } from "./dashboard_layout";

const phone = pageMetrics({ width: 390, height: 844, devicePixelRatio: 3 }, 800);
const desktop = pageMetrics({ width: 1280, height: 800, devicePixelRatio: 1 }, 800);
if (phone === null || desktop === null) throw new Error("unmeasurable test screens");

describe.each([
  ["a phone", phone],
  ["a desktop window", desktop],
])("the dashboard on %s", (_screen, metrics) => {
  const layout = dashboardLayout(metrics);
  const u = metrics.unit;
  const column = metrics.columnWidth;
  const screenHeight = metrics.height;

  it.each<[Exclude<SectionId, "calendar">, number, number, number]>([
    // strip height, tile width, tile height
    ["featured", 0.5 * screenHeight, 0.95 * column, 0.5 * screenHeight],
    ["events", 0.2 * screenHeight, 115 * u, 0.2 * screenHeight],
    ["recommended", 200 * u, 170 * u, 200 * u],
    ["news", 200 * u, 0.9 * column, 200 * u],
    ["artists", 200 * u, 0.9 * column, 200 * u],
    ["saved", 200 * u, 170 * u, 200 * u],
    ["collect", 200 * u, 170 * u, 200 * u],
    ["advisors", 0.12 * screenHeight, 100, 0.12 * screenHeight],
  ])("the %s strip is %d tall with tiles %d by %d", (id, height, width, tileHeight) => {
    const strip = layout.strips[id];
    expect(strip.height).toBeCloseTo(height, 6);
    expect(strip.tile.width).toBeCloseTo(width, 6);
    expect(strip.tile.height).toBeCloseTo(tileHeight, 6);
  });

  it.each<[SectionId, number, number, number]>([
    // gap before, title padding above, gap after: in scaled units
    ["featured", 0, 8, 16],
    ["events", 0, 8, 0],
    ["calendar", 0, 30, 0],
    ["recommended", 16, 30, 0],
    ["news", 16, 30, 0],
    ["artists", 16, 30, 0],
    ["saved", 16, 8, 0],
    ["collect", 16, 8, 0],
    ["advisors", 16, 8, 0],
  ])("the %s section has a gap of %d above, %d over its title and %d under", (id, ...units) => {
    const { gapBefore, titleTop, gapAfter } = layout.spacing[id];
    expect([gapBefore, titleTop, gapAfter].map((px) => px / u)).toEqual(
      units.map((value) => expect.closeTo(value, 6)),
    );
  });

  it("sizes the logo, the calendar icon and the title sides in scaled units", () => {
    expect(layout.logoHeight).toBeCloseTo(30 * u);
    expect(layout.calendarIconSize).toBeCloseTo(32 * u);
    expect(layout.titleSide).toBeCloseTo(8 * u);
  });
});

it("takes screen-width percentages of the page's column, not of a wide window", () => {
  expect(desktop.columnWidth).toBe(800);
  expect(dashboardLayout(desktop).strips.featured.tile.width).toBeCloseTo(760);
  expect(dashboardLayout(phone).strips.featured.tile.width).toBeCloseTo(370.5);
});
