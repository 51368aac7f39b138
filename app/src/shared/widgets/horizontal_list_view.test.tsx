/*
 * Exercises the horizontal strip: which items it mounts and where, when it asks for more, and how
 * taps and keys reach its items. Faked size getters on `HTMLElement.prototype` stand in for
 * layout, so positions can be worked out by hand. Most tests build the strip through `strip`, and
 * those that scroll take a handle from `scrollable` after rendering. One test replaces
 * `ResizeObserver` as well, to deliver sizes without the getters.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { ArtworkTile } from "./tiles/artwork_tile";
import { HorizontalListView } from "./horizontal_list_view";
import type { HorizontalListViewProps } from "./horizontal_list_view_controller";
import { minimalArtwork, makePhoto } from "../../test/fixtures";
import { FakeResizeObserver } from "../../test/fake_resize_observer";
import { renderPage } from "../../test/render_page";

// jsdom lays nothing out: the strip is 300 × 248 and every item 100 wide.
const viewportWidth = 300;
const stripHeight = 248;
const itemWidth = 100;
/**
 * With the item width this gives a stride of 108, so item n starts at n × 108.
 */
const spacing = 8;

/**
 * The fakes sit on the prototype that all HTML elements share, so each getter uses these role
 * checks to answer for the strip or its items and gives 0 for the rest.
 */
const isStrip = (element: HTMLElement) => element.getAttribute("role") === "list";
const isItem = (element: HTMLElement) => element.getAttribute("role") === "listitem";

beforeEach(() => {
  // A plain function, not an arrow, because the getter needs the element it is read from as
  // `this`.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return isStrip(this) ? viewportWidth : 0;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return isStrip(this) ? stripHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return isItem(this) ? itemWidth : 0;
  });
  // The content is as wide as the virtual list says.
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    // `parseFloat` drops the unit: five items give a content width of "532px", read as 532 (5 ×
    // 100 + 4 × 8, with no gap after the last item).
    const content = this.firstElementChild as HTMLElement | null;
    return isStrip(this) && content !== null ? Number.parseFloat(content.style.width) : 0;
  });
});
// Puts the real prototype getters back, along with spies a test added itself.
afterEach(() => vi.restoreAllMocks());

interface Record {
  uid: string;
  name: string;
}
/**
 * Each call makes new objects with equal contents, so a rerender with the same count passes a new
 * array, as a parent that rebuilds its list would.
 */
const records = (count: number): Record[] =>
  Array.from({ length: count }, (_, i) => ({ uid: `r${i}`, name: `Record ${i}` }));

/**
 * The given props are spread last, so a test can replace the default spacing or item builder.
 */
function strip(props: Partial<HorizontalListViewProps<Record>> & { items: Record[] }) {
  return (
    <HorizontalListView<Record>
      spacing={spacing}
      itemBuilder={(record) => <span>{record.name}</span>}
      {...props}
    />
  );
}

/** The strip element with a scroll offset the test moves. */
function scrollable() {
  const list = screen.getByRole("list");
  let left = 0;
  // An own property hides the inherited `scrollLeft` on this one element. The strip must already
  // be rendered, and a write from the code under test is stored as given, with no clamping and no
  // scroll event.
  Object.defineProperty(list, "scrollLeft", {
    configurable: true,
    get: () => left,
    set: (value: number) => {
      left = value;
    },
  });
  const scrollTo = (offset: number) => {
    left = offset;
    fireEvent.scroll(list);
  };
  // A function rather than a number, since the content width grows with the items: the end is 1852
  // for 20 items and 4012 for 40.
  const end = () => list.scrollWidth - viewportWidth;
  return { list, scrollTo, end };
}

const mounted = () => screen.getAllByRole("listitem").map((item) => item.textContent);

describe("HorizontalListView", () => {
  it("shows the empty-list view for no items and never asks for more", () => {
    const onLoadMore = vi.fn();
    const { rerender } = renderPage(strip({ items: [], onLoadMore }));
    expect(screen.getByText("Nothing to show yet")).toBeInTheDocument();
    expect(screen.queryByRole("list")).toBeNull();
    // Covers the update as well as the mount: neither may ask for more while the list is empty.
    rerender(strip({ items: [], onLoadMore }));
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it.each([
    ["while the first page loads, placeholder tiles", true, 8, false],
    ["once a load has returned nothing, the empty-list view", false, 0, true],
  ])("shows %s", (_case, loading, placeholders, empty) => {
    renderPage(
      strip({
        items: [],
        loading,
        placeholderBuilder: (index) => <i data-testid="placeholder">{index}</i>,
      }),
    );
    expect(screen.queryAllByTestId("placeholder")).toHaveLength(placeholders);
    expect(screen.queryByRole("status", { name: "Loading…" }) !== null).toBe(loading);
    expect(screen.queryByText("Nothing to show yet") !== null).toBe(empty);
  });

  it("shows the items, not placeholders, as soon as some have come", () => {
    renderPage(
      strip({ items: records(3), loading: true, placeholderBuilder: () => <i>placeholder</i> }),
    );
    expect(screen.queryByText("placeholder")).toBeNull();
    expect(mounted()).toContain("Record 0");
  });

  it("builds only the items on screen and a few beside them", () => {
    renderPage(strip({ items: records(100) }));
    const first = mounted();
    expect(first[0]).toBe("Record 0");
    // Only items 0 to 2, starting at 0, 108 and 216, touch the 300 wide viewport. The bound of 10
    // leaves room for some extra items without fixing how many.
    expect(first.length).toBeLessThan(10);
    expect(first).toContain("Record 2");

    const { scrollTo } = scrollable();
    // 50 × 108 = 5400, exactly where item 50 starts; item 0 ended at 100 and is far behind.
    scrollTo(50 * (itemWidth + spacing));
    const later = mounted();
    expect(later).toContain("Record 50");
    expect(later).not.toContain("Record 0");
    expect(later.length).toBeLessThan(10);
  });

  it.each([
    ["the owner's layout, when it is right", { width: viewportWidth, height: stripHeight }, 100],
    ["measuring, when the owner's guess was wrong", { width: 1000, height: 40 }, 37],
    ["measuring, without a guess", undefined, undefined],
  ])("lays the items out as %s", (_case, size, guessedWidth) => {
    renderPage(
      strip({
        items: records(5),
        expectedLayout:
          size === undefined || guessedWidth === undefined
            ? undefined
            : { ...size, itemWidth: () => guessedWidth },
      }),
    );
    // Takes the number out of each item's `translateX(…px)`. An item without that transform yields
    // NaN and so fails the comparison.
    const starts = screen
      .getAllByRole("listitem")
      .map((item) =>
        Number.parseFloat(/translateX\((.*)px\)/.exec(item.style.transform)?.[1] ?? ""),
      );
    // All three cases expect the same starts, 0, 108 and 216: a wrong guess of 37 must leave no
    // trace once the items are measured.
    expect(starts.slice(0, 3)).toEqual([0, itemWidth + spacing, 2 * (itemWidth + spacing)]);
    expect(screen.getByRole("list").scrollWidth).toBe(5 * itemWidth + 4 * spacing);
  });

  it("corrects a wrong guess from the browser's layout, without asking each new item", () => {
    FakeResizeObserver.all = [];
    // Stubbed before the render, so that an observer the strip creates is the fake one.
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    const asked = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get");
    try {
      renderPage(
        strip({
          items: records(5),
          expectedLayout: { width: viewportWidth, height: stripHeight, itemWidth: () => 37 },
        }),
      );
      const starts = () =>
        screen
          .getAllByRole("listitem")
          .map((item) =>
            Number.parseFloat(/translateX\((.*)px\)/.exec(item.style.transform)?.[1] ?? ""),
          );
      // Nothing has been reported yet, so the guess still stands and the second item starts at 37
      // + 8 = 45. After the report below it moves to 108.
      expect(starts().slice(0, 2)).toEqual([0, 37 + spacing]);
      act(() =>
        FakeResizeObserver.report((target) =>
          isItem(target as HTMLElement)
            ? { width: itemWidth, height: stripHeight }
            : { width: viewportWidth, height: stripHeight },
        ),
      );
      expect(starts().slice(0, 3)).toEqual([0, itemWidth + spacing, 2 * (itemWidth + spacing)]);
      // No read of `offsetWidth` means the corrected width of 100 came from the observer's report
      // alone.
      expect(asked).not.toHaveBeenCalled();
    } finally {
      // `restoreAllMocks` does not undo a stubbed global, so this is done here, in `finally`, to
      // keep the fake out of later tests even when an assertion fails.
      vi.unstubAllGlobals();
    }
  });

  it("asks for more only from scroll changes that end exactly at the end", () => {
    const onLoadMore = vi.fn();
    const { rerender } = renderPage(strip({ items: records(20), onLoadMore }));
    // Neither mounting nor rerendering counts as a scroll change, so no request may follow.
    rerender(strip({ items: records(20), onLoadMore }));
    expect(onLoadMore).not.toHaveBeenCalled();

    const { scrollTo, end } = scrollable();
    const last = end();
    expect(last).toBe(20 * itemWidth + 19 * spacing - viewportWidth);
    scrollTo(last - 1);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(last);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Zoomed screens report fractions of a pixel.
    scrollTo(last - 0.4);
    // 1851.6 still counts as the end at 1852, while 1851 did not. The second call also shows that
    // the strip does not hold back a repeated request for the same items.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("asks again at the new end once more items have arrived, keeping its offset", () => {
    const onLoadMore = vi.fn();
    const { rerender } = renderPage(strip({ items: records(20), onLoadMore }));
    const { list, scrollTo, end } = scrollable();
    const oldEnd = end();
    scrollTo(oldEnd);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    rerender(strip({ items: records(40), onLoadMore }));
    // The arrival of items must not ask by itself. The kept offset, 1852, is now well short of the
    // new end at 4012, and so is the scroll to 1902 below.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(list.scrollLeft).toBe(oldEnd);
    scrollTo(oldEnd + 50);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scrollTo(end());
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // The index serves both as the position among the mounted items and as the record's number, so
  // this works only while the mounted items begin with record 0.
  const tapTarget = (index: number) =>
    within(screen.getAllByRole("listitem")[index]!).getByRole("button", {
      name: `Record ${index}`,
    });

  it("reports a tap, or Enter on a focused item, with that item's record", async () => {
    const onItemTap = vi.fn();
    const items = records(5);
    renderPage(strip({ items, onItemTap }));
    await userEvent.click(tapTarget(2));
    expect(onItemTap).toHaveBeenLastCalledWith(items[2]);

    tapTarget(1).focus();
    await userEvent.keyboard("{Enter}");
    expect(onItemTap).toHaveBeenLastCalledWith(items[1]);
    // Two calls for one click and one Enter: a key press handled twice would make three.
    expect(onItemTap).toHaveBeenCalledTimes(2);
  });

  it("is one Tab stop; the arrow keys, Home and End move the focus within it", async () => {
    const onItemTap = vi.fn();
    // The buttons on either side give Tab a place to come from and a place to go, which shows that
    // the strip takes a single stop.
    renderPage(
      <>
        <button>before</button>
        {strip({ items: records(5), onItemTap })}
        <button>after</button>
      </>,
    );
    screen.getByRole("button", { name: "before" }).focus();
    await userEvent.tab();
    expect(tapTarget(0)).toHaveFocus();
    await userEvent.keyboard("{ArrowRight}{ArrowRight}");
    expect(tapTarget(2)).toHaveFocus();
    await userEvent.keyboard("{ArrowLeft}");
    expect(tapTarget(1)).toHaveFocus();
    await userEvent.keyboard("{End}");
    // Asks the focused element itself, so the check does not depend on which items are mounted
    // after the jump to the end.
    expect(document.activeElement).toHaveAccessibleName("Record 4");
    await userEvent.keyboard("{ArrowRight}{Home}");
    expect(tapTarget(0)).toHaveFocus();

    // Tab leaves the strip from any item, and Shift+Tab comes back to that item.
    await userEvent.keyboard("{ArrowRight}");
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "after" })).toHaveFocus();
    await userEvent.tab({ shift: true });
    // Focus returns to record 1, the last one focused, and not to the first item or the one
    // nearest the "after" button.
    expect(tapTarget(1)).toHaveFocus();
    expect(onItemTap).not.toHaveBeenCalled();
  });

  it("keeps a tile's own control out of the item's button, and its tap away from the item", async () => {
    const onItemTap = vi.fn();
    const onControl = vi.fn();
    renderPage(
      strip({
        items: records(2),
        onItemTap,
        itemBuilder: (record) => (
          <span>
            {record.name}
            <button onClick={onControl}>{`Like ${record.name}`}</button>
          </span>
        ),
      }),
    );
    const like = screen.getByRole("button", { name: "Like Record 0" });
    const itemButton = screen.getAllByRole("listitem")[0]!.querySelector("[data-tap]")!;
    // A button may not contain another button in HTML, so the item's tap target has to sit beside
    // the tile's content instead of around it.
    expect(itemButton.contains(like)).toBe(false);
    await userEvent.click(like);
    expect(onControl).toHaveBeenCalledTimes(1);
    expect(onItemTap).not.toHaveBeenCalled();
  });

  it("draws items without taps as plain content", () => {
    renderPage(strip({ items: records(3) }));
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("gives every artwork tile exactly the strip's height, whatever its photo", () => {
    // A wide photo (2:1), a tall one (1:4) and none at all: sizing a tile by its photo would give
    // different heights.
    const artworks = [
      minimalArtwork("a", { photos: [makePhoto({ width: 1000, height: 500 })] }),
      minimalArtwork("b", { photos: [makePhoto({ width: 500, height: 2000 })] }),
      minimalArtwork("c"),
    ];
    renderPage(
      <HorizontalListView
        items={artworks}
        spacing={spacing}
        itemBuilder={(artwork) => (
          <ArtworkTile artwork={artwork} imageKey={artwork.uid ?? ""} width={itemWidth} compact />
        )}
      />,
    );
    const tiles = screen.getAllByTestId("artwork-tile");
    // Guards the loop below, which would pass without checking anything if no tile were found.
    expect(tiles).toHaveLength(3);
    for (const tile of tiles) expect(tile).toHaveStyle({ height: `${stripHeight}px` });
  });
});
