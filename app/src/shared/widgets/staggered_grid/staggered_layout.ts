/** How a staggered grid divides its width, in logical pixels. */
export interface GridGeometry {
  columns: number;
  /** Width of one column, the space between columns and around the grid taken off. */
  columnWidth: number;
  /** Around the grid, on all four sides. */
  padding: number;
  /** Between two items, across and down. */
  spacing: number;
}

/** How many columns of at least `cellWidth` fit in `width`: rounded down, at least one. */
export function gridColumnCount(width: number, cellWidth: number): number {
  if (!(width > 0) || !(cellWidth > 0)) return 1;
  return Math.max(1, Math.floor(width / cellWidth));
}

export function gridGeometry(
  width: number,
  cellWidth: number,
  padding: number,
  spacing: number,
): GridGeometry {
  const columns = gridColumnCount(width, cellWidth);
  const inner = width - 2 * padding - (columns - 1) * spacing;
  return { columns, columnWidth: Math.max(0, inner / columns), padding, spacing };
}

/** Where one item of the grid sits, relative to the grid's top-left corner. */
export interface PlacedItem {
  index: number;
  column: number;
  left: number;
  top: number;
  height: number;
}

export interface StaggeredLayout {
  items: PlacedItem[];
  /** Height of the whole grid, its padding included. */
  height: number;
}

/**
 * Places items in list order, each in the column that ends highest so far (the leftmost of
 * equals), so the columns grow evenly and an appended page never moves what is already placed.
 */
export function staggeredLayout(
  heights: readonly number[],
  geometry: GridGeometry,
): StaggeredLayout {
  const { columns, columnWidth, padding, spacing } = geometry;
  const ends = new Array<number>(columns).fill(padding);
  const placed = heights.map((height, index) => {
    let column = 0;
    for (let candidate = 1; candidate < columns; candidate++) {
      if ((ends[candidate] ?? 0) < (ends[column] ?? 0)) column = candidate;
    }
    const top = ends[column] ?? padding;
    ends[column] = top + height + spacing;
    return { index, column, left: padding + column * (columnWidth + spacing), top, height };
  });
  const tallest = Math.max(...ends);
  // The last item of each column left a spacing under it: the padding closes the grid instead.
  const height = placed.length === 0 ? 2 * padding : tallest - spacing + padding;
  return { items: placed, height };
}

/** The indices of the items that reach into the band from `from` to `to`, in list order. */
export function itemsWithin(layout: StaggeredLayout, from: number, to: number): number[] {
  const shown: number[] = [];
  for (const item of layout.items) {
    if (item.top < to && item.top + item.height > from) shown.push(item.index);
  }
  return shown;
}
