/*
 * Checks that the staggered grid draws just the items near the visible part, follows scrolling,
 * reports taps, and tells a loading grid from an empty one. Most tests share a list of 400 equal
 * items in two columns, which makes positions easy to work out: a row starts every 108 pixels.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";

import { StaggeredGrid } from "./staggered_grid";
import { renderPage } from "../../../test/render_page";

const items = Array.from({ length: 400 }, (_, index) => ({ id: `A${index}`, height: 100 }));
const geometry = { columns: 2, columnWidth: 100, padding: 8, spacing: 8 };

function renderGrid(onItemTap = vi.fn()) {
  renderPage(
    <StaggeredGrid
      items={items}
      geometry={geometry}
      itemHeight={(item) => item.height}
      itemKey={(item) => item.id}
      renderItem={(item) => <span>{item.id}</span>}
      onItemTap={onItemTap}
      label="grid"
    />,
  );
  return onItemTap;
}

describe("StaggeredGrid", () => {
  it("builds only the items near the visible part, and the whole grid's height", () => {
    renderGrid();
    const shown = screen.getAllByRole("listitem");
    expect(shown.length).toBeGreaterThan(4);
    // An unmeasured grid falls back on the window's height. At 768, the first band reaches down to
    // 160 + 768 + 576 = 1504 pixels, which is 14 rows or 28 items.
    expect(shown.length).toBeLessThan(60);
    expect(shown[0]).toHaveAttribute("aria-setsize", "400");
    expect(screen.queryByText("A399")).not.toBeInTheDocument();
    // 200 rows of 100 with 8 between and 8 around.
    const content = screen.getByRole("list").firstElementChild as HTMLElement;
    expect(content.style.height).toBe(`${200 * 108 - 8 + 16}px`);
  });

  it("builds the items of the part scrolled to", async () => {
    renderGrid();
    const grid = screen.getByRole("list", { name: "grid" });
    // Without layout the element cannot really scroll, so its offset is defined by hand: 199 * 108
    // = 21492, just above the last row at 21500.
    Object.defineProperty(grid, "scrollTop", { value: 199 * 108, configurable: true });
    await act(async () => {
      fireEvent.scroll(grid);
    });
    // The grid handles a scroll in the next animation frame, so the new items appear after the
    // event has returned.
    await waitFor(() => expect(screen.getByText("A399")).toBeInTheDocument());
    expect(screen.queryByText("A0")).not.toBeInTheDocument();
  });

  it("reports a tap with the item tapped", () => {
    const onItemTap = renderGrid();
    fireEvent.click(screen.getByText("A3"));
    expect(onItemTap).toHaveBeenCalledExactlyOnceWith(items[3]);
  });

  it.each([
    ["while the first page loads, placeholders at the tiles' height", 120, true, false],
    ["once a load has returned nothing, the empty-list view", undefined, false, true],
  ])("with no items shows %s", (_case, placeholderHeight, loading, empty) => {
    renderPage(
      <StaggeredGrid
        items={[] as typeof items}
        geometry={geometry}
        itemHeight={(item) => item.height}
        itemKey={(item) => item.id}
        renderItem={(item) => <span>{item.id}</span>}
        onItemTap={vi.fn()}
        loadingPlaceholderHeight={placeholderHeight}
      />,
    );
    const status = screen.queryByRole("status", { name: "Loading…" });
    expect(status !== null).toBe(loading);
    if (status !== null) {
      // The status element's only child is the sized container; the placeholder tiles are that
      // container's children.
      const tiles = [...(status.firstElementChild?.children ?? [])] as HTMLElement[];
      expect(tiles.length).toBeGreaterThan(0);
      expect(tiles.every((tile) => tile.style.height === "120px")).toBe(true);
    }
    expect(screen.queryByText("Nothing to show yet") !== null).toBe(empty);
  });
});
