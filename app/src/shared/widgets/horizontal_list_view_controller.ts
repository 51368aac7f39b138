import type { ReactNode } from "react";

import { Controller } from "../pages/widget_view";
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
}

/**
 * Owns the strip's scroll position and asks for more records whenever a scroll ends at the very
 * end. Every such scroll asks again: the store that answers decides what a repeated request
 * does.
 */
export class HorizontalListViewController<T> extends Controller<HorizontalListViewProps<T>> {
  readonly scrollController = new ScrollController("horizontal");
  private readonly onScroll = () => this.scrolled();

  override initState(): void {
    this.scrollController.addListener(this.onScroll);
  }

  override dispose(): void {
    this.scrollController.removeListener(this.onScroll);
  }

  scrolled(): void {
    const onLoadMore = this.widget.onLoadMore;
    if (onLoadMore !== undefined && this.scrollController.isAtEnd) onLoadMore();
  }

  tap(index: number): void {
    const items = this.widget.items;
    if (index < 0 || index >= items.length) return;
    this.widget.onItemTap?.(items[index] as T);
  }
}
