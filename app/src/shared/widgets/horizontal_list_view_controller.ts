import type { ReactNode } from "react";

import { Controller } from "../helpers/widget_view";
import { ScrollController } from "../helpers/scroll_controller";

/** The strip's configuration. */
export interface HorizontalListViewProps<T> {
  /** What the strip shows, in order; a fresh list on every redraw is fine. */
  items: readonly T[];
  /** Gap between two items in logical pixels. */
  spacing: number;
  /** Called each time a scroll change ends exactly at the end of the strip. */
  onLoadMore?: () => void;
  onItemTap?: (item: T) => void;
  itemBuilder: (item: T, index: number) => ReactNode;
  /**
   * Whether the first page is still on its way: an empty strip then shows placeholder tiles
   * rather than saying it has nothing.
   */
  loading?: boolean;
  /** One placeholder tile at the size of the items, by position; a bare strip without it. */
  placeholderBuilder?: (index: number) => ReactNode;
  /**
   * How the owner lays the strip out, when it knows: the strip's size and each item's width. The
   * first drawing then builds the right items in their places, and measuring them changes
   * nothing; a guess that proves wrong costs one more drawing.
   */
  expectedLayout?: StripLayoutGuess;
}

export interface StripLayoutGuess {
  width: number;
  height: number;
  itemWidth: (index: number) => number;
}

/** What a wheel turn reports, as the browser's wheel event gives it. */
export interface WheelTurn {
  deltaX: number;
  deltaY: number;
  /** 0 for pixels, 1 for lines, 2 for pages. */
  deltaMode: number;
}

/** Pixels a line of wheel travel scrolls, where the browser counts in lines. */
const pixelsPerLine = 40;

/**
 * How far a wheel turn over the strip moves it sideways, or null to leave the turn to the page.
 * Trackpads scroll sideways on their own and send fine, fractional steps; a mouse wheel only
 * goes up and down, in whole notches (whole pixels of 50 or more, or lines). A notch moves the
 * strip while it can still go that way, and the page once the strip is at its end.
 */
export function wheelStripDelta(turn: WheelTurn, offset: number, maxOffset: number): number | null {
  if (turn.deltaX !== 0 || turn.deltaY === 0) return null;
  const notch =
    turn.deltaMode !== 0 || (Number.isInteger(turn.deltaY) && Math.abs(turn.deltaY) >= 50);
  if (!notch) return null;
  const delta = turn.deltaMode === 0 ? turn.deltaY : turn.deltaY * pixelsPerLine;
  const room = delta > 0 ? maxOffset - offset : offset;
  return room >= 1 ? delta : null;
}

/** The item a key moves the strip's focus to, or null for a key the strip leaves alone. */
export function indexForKey(key: string, active: number, count: number): number | null {
  if (count === 0) return null;
  const last = count - 1;
  const clamp = (index: number) => Math.max(0, Math.min(last, index));
  switch (key) {
    case "ArrowRight":
      return clamp(active + 1);
    case "ArrowLeft":
      return clamp(active - 1);
    case "Home":
      return 0;
    case "End":
      return last;
    default:
      return null;
  }
}

/**
 * Owns the strip's scroll position and asks for more records whenever a scroll ends at the very
 * end. Every such scroll asks again: the store that answers decides what a repeated request
 * does. It also holds which item takes the strip's one Tab stop.
 */
export class HorizontalListViewController<T> extends Controller<HorizontalListViewProps<T>> {
  readonly scrollController = new ScrollController("horizontal");
  /** The item the keyboard is on: the strip's one Tab stop, moved with the arrow keys. */
  activeIndex = 0;
  /** Whether the strip can scroll back, and forward: the pointer's buttons follow. */
  canScrollBack = false;
  canScrollForward = false;
  private readonly onScroll = () => this.scrolled();

  override initState(): void {
    this.scrollController.addListener(this.onScroll);
  }

  override didUpdateWidget(): void {
    const count = this.widget.items.length;
    if (this.activeIndex >= count) this.activeIndex = Math.max(0, count - 1);
  }

  override dispose(): void {
    this.scrollController.removeListener(this.onScroll);
  }

  scrolled(): void {
    const onLoadMore = this.widget.onLoadMore;
    if (onLoadMore !== undefined && this.scrollController.isAtEnd) onLoadMore();
    this.measureEnds();
  }

  /** Takes the strip's room on either side anew, redrawing when it changed. */
  measureEnds(): void {
    const back = this.scrollController.offset >= 1;
    const forward = this.scrollController.maxScrollExtent - this.scrollController.offset >= 1;
    if (back === this.canScrollBack && forward === this.canScrollForward) return;
    this.setState(() => {
      this.canScrollBack = back;
      this.canScrollForward = forward;
    });
  }

  /** Moves the keyboard's item for `key`; answers the new index, or null when the key is not the strip's. */
  keyDown(key: string): number | null {
    const next = indexForKey(key, this.activeIndex, this.widget.items.length);
    if (next === null) return null;
    this.setState(() => (this.activeIndex = next));
    return next;
  }

  /** An item got the focus (a tap, or Tab into the strip): it keeps the Tab stop. */
  focused(index: number): void {
    if (index !== this.activeIndex) this.setState(() => (this.activeIndex = index));
  }

  tap(index: number): void {
    const items = this.widget.items;
    if (index < 0 || index >= items.length) return;
    this.widget.onItemTap?.(items[index] as T);
  }
}
