import { Box, ButtonBase, Skeleton } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";

import { EmptyListWidget } from "../empty_list_widget";

import { type GridGeometry, itemsWithin, staggeredLayout } from "./staggered_layout";

export interface StaggeredGridProps<T> {
  items: readonly T[];
  geometry: GridGeometry;
  /** The item's height in logical pixels, for the column width of `geometry`. */
  itemHeight: (item: T) => number;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  onItemTap: (item: T) => void;
  /** Receives the scrolling element (a scroll controller's ref callback). */
  attach?: (element: HTMLElement | null) => (() => void) | undefined;
  label?: string;
  /**
   * Whether the first page is still on its way: an empty grid then shows placeholder tiles of
   * this height instead of saying it has nothing.
   */
  loadingPlaceholderHeight?: number;
}

/** Placeholder tiles while the first page loads: a screenful on any phone or desktop. */
const placeholderCount = 12;

/** Items are built this far beyond the visible part, above and below, in viewport heights. */
const overscanScreens = 0.75;

/** The visible part is tracked in steps of this many pixels, so a scroll seldom redraws. */
const bandPixels = 160;

interface Viewport {
  band: number;
  height: number;
}

function viewportOf(element: HTMLElement): Viewport {
  return { band: Math.floor(element.scrollTop / bandPixels), height: element.clientHeight };
}

/**
 * A vertically scrolling staggered grid: equal columns, each item as tall as it needs. Item
 * heights are known before drawing, so the grid places every item at once and builds only those
 * near the visible part; a 400-item grid scrolls with a few dozen items in the page.
 */
export function StaggeredGrid<T>(props: StaggeredGridProps<T>) {
  const { items, geometry, itemHeight, itemKey, renderItem, onItemTap, attach, label } = props;
  const { t } = useTranslation();
  const placeholderHeight = items.length === 0 ? props.loadingPlaceholderHeight : undefined;
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [viewport, setViewport] = useState<Viewport>({ band: 0, height: 0 });

  const scroller = useCallback(
    (node: HTMLElement | null) => {
      setElement(node);
      const detach = attach?.(node);
      return () => {
        setElement(null);
        detach?.();
      };
    },
    [attach],
  );

  useEffect(() => {
    if (element === null) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const next = viewportOf(element);
      setViewport((current) =>
        current.band === next.band && current.height === next.height ? current : next,
      );
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    update();
    element.addEventListener("scroll", onScroll, { passive: true });
    const resizes = typeof ResizeObserver === "function" ? new ResizeObserver(update) : null;
    resizes?.observe(element);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      element.removeEventListener("scroll", onScroll);
      resizes?.disconnect();
    };
  }, [element]);

  const heights = useMemo(
    () =>
      placeholderHeight === undefined
        ? items.map(itemHeight)
        : Array.from({ length: placeholderCount }, () => placeholderHeight),
    [items, itemHeight, placeholderHeight],
  );
  const layout = useMemo(() => staggeredLayout(heights, geometry), [heights, geometry]);

  // Before the first measure the viewport is unknown: a screenful of items is a safe guess.
  const viewHeight = viewport.height > 0 ? viewport.height : window.innerHeight;
  const overscan = viewHeight * overscanScreens;
  const from = viewport.band * bandPixels - overscan;
  const to = (viewport.band + 1) * bandPixels + viewHeight + overscan;
  const shown = itemsWithin(layout, from, to);

  if (items.length === 0 && placeholderHeight === undefined) {
    return (
      <Box ref={scroller} sx={{ flex: "1 1 0", minHeight: 0 }}>
        <EmptyListWidget />
      </Box>
    );
  }

  if (placeholderHeight !== undefined) {
    return (
      <Box
        ref={scroller}
        role="status"
        aria-busy="true"
        aria-label={t("loading")}
        data-placeholder
        sx={{ flex: "1 1 0", minHeight: 0, overflow: "hidden" }}
      >
        <Box sx={{ position: "relative", width: "100%" }} style={{ height: layout.height }}>
          {layout.items.map((place, index) => (
            <Skeleton
              key={index}
              aria-hidden
              variant="rounded"
              sx={{ position: "absolute", top: 0, left: 0 }}
              style={{
                width: geometry.columnWidth,
                height: place.height,
                transform: `translate(${place.left}px, ${place.top}px)`,
              }}
            />
          ))}
        </Box>
      </Box>
    );
  }

  return (
    <Box
      ref={scroller}
      role="list"
      aria-label={label}
      data-count={items.length}
      sx={{
        flex: "1 1 0",
        minHeight: 0,
        overflowY: "auto",
        overflowX: "hidden",
        overscrollBehaviorY: "contain",
      }}
    >
      <Box sx={{ position: "relative", width: "100%" }} style={{ height: layout.height }}>
        {shown.map((index) => {
          const item = items[index] as T;
          const place = layout.items[index];
          if (place === undefined) return null;
          return (
            <Box
              key={itemKey(item, index)}
              role="listitem"
              aria-posinset={index + 1}
              aria-setsize={items.length}
              sx={{ position: "absolute", top: 0, left: 0 }}
              style={{
                width: geometry.columnWidth,
                height: place.height,
                transform: `translate(${place.left}px, ${place.top}px)`,
              }}
            >
              <ButtonBase
                component="div"
                onClick={() => onItemTap(item)}
                sx={{ display: "block", width: "100%", height: "100%", textAlign: "inherit" }}
              >
                {renderItem(item, index)}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
