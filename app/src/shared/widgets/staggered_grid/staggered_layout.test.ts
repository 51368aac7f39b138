/*
 * Pins the arithmetic behind the staggered grid with small hand-computed cases: how many columns
 * fit, how wide they are, where each item lands and which items touch a vertical band. The results
 * build on each other, since the band lookup reads the layout that the placement produced.
 */
import { pageMetrics } from "../../themes/scaled_units";
import { gridColumnCount, gridGeometry, itemsWithin, staggeredLayout } from "./staggered_layout";

describe("gridColumnCount", () => {
  // Part of a cell does not count: 425 / 170 = 2.5 gives 2. The result stays at 1 even for a width
  // of 0.
  it.each([
    ["2.5 cells wide", 425, 170, 2],
    ["exactly 3 cells wide", 510, 170, 3],
    ["3.5 advisor cells wide", 350, 100, 3],
    ["narrower than one cell", 120, 170, 1],
    ["not laid out yet", 0, 170, 1],
  ])("a grid %s has %i columns", (_case, width, cell, columns) => {
    expect(gridColumnCount(width, cell)).toBe(columns);
  });

  it.each([
    // The columns of a phone and of a desktop window, whose page column is 800 wide.
    [{ width: 390, height: 844, devicePixelRatio: 3 }, 170, 1],
    [{ width: 390, height: 844, devicePixelRatio: 3 }, 100, 3],
    [{ width: 1280, height: 800, devicePixelRatio: 1 }, 170, 3],
    [{ width: 1280, height: 800, devicePixelRatio: 1 }, 100, 6],
  ])("%j gives %i-unit cells %i columns", (space, cellUnits, columns) => {
    const metrics = pageMetrics(space, 800);
    if (metrics === null) throw new Error("unmeasurable");
    // Cells grow with the page's unit before they are counted. Unscaled, the 800-wide column would
    // fit 4 cells of 170 and 8 of 100, not 3 and 6.
    expect(gridColumnCount(metrics.columnWidth, cellUnits * metrics.unit)).toBe(columns);
  });
});

describe("gridGeometry", () => {
  it("shares the width between the columns once the padding and the gaps are taken off", () => {
    expect(gridGeometry(425, 170, 10, 10)).toEqual({
      columns: 2,
      columnWidth: (425 - 20 - 10) / 2,
      padding: 10,
      spacing: 10,
    });
    // A single column has no gap to give up: 120 - 20 = 100.
    expect(gridGeometry(120, 170, 10, 10).columnWidth).toBe(100);
  });
});

describe("staggeredLayout", () => {
  const geometry = { columns: 2, columnWidth: 100, padding: 10, spacing: 5 };

  it("puts each item in the column that ends highest, the leftmost of equals", () => {
    // Item 0 ends at 110 and item 1 at 60, so item 2 goes under item 1 at 60 + 5 = 65. It ends at
    // 95, which puts item 3 at 100, ending at 180. Item 4 then returns to column 0 at 115.
    const { items, height } = staggeredLayout([100, 50, 30, 80, 10], geometry);
    expect(items.map(({ column, left, top }) => [column, left, top])).toEqual([
      [0, 10, 10],
      [1, 115, 10],
      [1, 115, 65],
      [1, 115, 100],
      [0, 10, 115],
    ]);
    // Column 1 ends lowest: 100 + 80 + 10 padding.
    expect(height).toBe(190);
  });

  it("never moves placed items when a page is appended", () => {
    const first = staggeredLayout([120, 60, 90], geometry).items;
    const grown = staggeredLayout([120, 60, 90, 40, 70], geometry).items;
    // An item's place depends only on the items before it, so loading more must not shift what is
    // already on screen.
    expect(grown.slice(0, 3)).toEqual(first);
  });

  it("keeps list order in one column and is only its padding when empty", () => {
    const single = { ...geometry, columns: 1 };
    expect(staggeredLayout([20, 30], single).items.map((item) => item.top)).toEqual([10, 35]);
    expect(staggeredLayout([], geometry).height).toBe(20);
  });
});

describe("itemsWithin", () => {
  it("lists the items that reach into a band, in list order", () => {
    const layout = staggeredLayout([100, 50, 30, 80, 10], {
      columns: 2,
      columnWidth: 100,
      padding: 10,
      spacing: 5,
    });
    expect(itemsWithin(layout, 0, 60)).toEqual([0, 1]);
    // Item 0 ends exactly at 110 and is left out: touching the band's edge is not reaching into
    // it. Items 3 (100 to 180) and 4 (115 to 125) overlap it.
    expect(itemsWithin(layout, 110, 120)).toEqual([3, 4]);
    expect(itemsWithin(layout, 500, 900)).toEqual([]);
  });
});
