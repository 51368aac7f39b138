import { Box, ButtonBase } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import { useTranslation } from "react-i18next";

import { useController, type WidgetViewProps } from "../pages/widget_view";
import { EmptyListWidget } from "./empty_list_widget";
import {
  HorizontalListViewController,
  type HorizontalListViewProps,
} from "./horizontal_list_view_controller";
import { AvailableHeightContext } from "./tiles/available_height";

/** Width assumed for an item until it has been measured, in logical pixels. */
const estimatedItemWidth = 160;

/** Items built beyond each edge of the visible part, so a short scroll shows no gap. */
const overscanItems = 2;

function firstMeasuredWidth(sizes: ReadonlyMap<unknown, number>): number | undefined {
  for (const width of sizes.values()) if (width > 0) return width;
  return undefined;
}

/** Placeholder tiles drawn while a strip's first page loads: more than a wide screen shows. */
const placeholderCount = 8;

/** The strip while its first page loads: tiles of the final size, so nothing moves when it comes. */
function PlaceholderRow({
  spacing,
  build,
}: {
  spacing: number;
  build: ((index: number) => ReactNode) | undefined;
}) {
  const { t } = useTranslation();
  return (
    <Box
      role="status"
      aria-busy="true"
      aria-label={t("loading")}
      data-placeholder
      sx={{ display: "flex", gap: `${spacing}px`, height: "100%", overflow: "hidden" }}
    >
      {build !== undefined &&
        Array.from({ length: placeholderCount }, (_, index) => (
          <Box key={index} aria-hidden sx={{ height: "100%", flexShrink: 0 }}>
            {build(index)}
          </Box>
        ))}
    </Box>
  );
}

/**
 * A horizontally scrolling strip of records, built lazily: only the items on screen and a few
 * beside them exist. Its owner sets its height; every item is given that height.
 */
export function HorizontalListView<T>(props: HorizontalListViewProps<T>) {
  const controller = useController(
    (widget: HorizontalListViewProps<T>) => new HorizontalListViewController<T>(widget),
    props,
  );
  return <HorizontalListViewView controller={controller} />;
}

export function HorizontalListViewView<T>({
  controller,
}: WidgetViewProps<HorizontalListViewController<T>>) {
  const { items, spacing, onItemTap, itemBuilder, loading, placeholderBuilder } = controller.widget;
  const scrollElement = useRef<HTMLDivElement | null>(null);
  const typicalWidth = useRef<number | null>(null);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollElement.current = element;
      const detach = controller.scrollController.attach(element);
      return () => {
        detach?.();
        scrollElement.current = null;
      };
    },
    [controller],
  );

  // The build does not use the React compiler, so nothing memoises what the virtualiser returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    horizontal: true,
    getScrollElement: () => scrollElement.current,
    // A strip's items are usually all as wide as one another: the first measured width is the
    // best guess for those not built yet, and keeps the scroll range steady.
    estimateSize: () => typicalWidth.current ?? estimatedItemWidth,
    gap: spacing,
    overscan: overscanItems,
  });

  useLayoutEffect(() => {
    const measured = firstMeasuredWidth(virtualizer.itemSizeCache);
    if (measured === undefined || measured === typicalWidth.current) return;
    typicalWidth.current = measured;
    virtualizer.measure({ keepMeasured: true });
  });

  if (items.length === 0) {
    return loading === true ? (
      <PlaceholderRow spacing={spacing} build={placeholderBuilder} />
    ) : (
      <EmptyListWidget />
    );
  }

  // Not laid out yet (or laid out without a height): the items' height is open.
  const stripHeight = virtualizer.scrollRect?.height ?? 0;
  const itemHeight = stripHeight > 0 ? stripHeight : Number.POSITIVE_INFINITY;

  return (
    <Box
      ref={attach}
      role="list"
      tabIndex={0}
      sx={{
        width: "100%",
        height: "100%",
        overflowX: "auto",
        overflowY: "hidden",
        // A swipe past the end must not become the browser's back gesture.
        overscrollBehaviorX: "contain",
        scrollbarWidth: "thin",
      }}
    >
      <Box
        sx={{ position: "relative", height: "100%" }}
        style={{ width: virtualizer.getTotalSize() }}
      >
        <AvailableHeightContext value={itemHeight}>
          {virtualizer.getVirtualItems().map((entry) => {
            const item = items[entry.index] as T;
            const content = itemBuilder(item, entry.index);
            return (
              <Box
                key={entry.key}
                ref={virtualizer.measureElement}
                data-index={entry.index}
                role="listitem"
                aria-posinset={entry.index + 1}
                aria-setsize={items.length}
                sx={{ position: "absolute", top: 0, left: 0, height: "100%" }}
                style={{ transform: `translateX(${entry.start}px)` }}
              >
                {onItemTap === undefined ? (
                  content
                ) : (
                  <ButtonBase
                    component="div"
                    onClick={() => controller.tap(entry.index)}
                    sx={{ display: "block", height: "100%", textAlign: "inherit" }}
                  >
                    {content}
                  </ButtonBase>
                )}
              </Box>
            );
          })}
        </AvailableHeightContext>
      </Box>
    </Box>
  );
}
