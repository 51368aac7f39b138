import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, ButtonBase, IconButton } from "@mui/material";
import {
  measureElement,
  observeElementRect,
  type Rect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import { type ReactNode, useCallback, useId, useLayoutEffect, useRef } from "react";
import { useTranslation } from "react-i18next";

import { useController, type WidgetViewProps } from "../helpers/widget_view";
import { focusRing } from "../themes/light_theme";
import { EmptyListWidget } from "./empty_list_widget";
import {
  HorizontalListViewController,
  type HorizontalListViewProps,
  wheelStripDelta,
} from "./horizontal_list_view_controller";
import { AvailableHeightContext } from "./tiles/available_height";

/** Width assumed for an item until it has been measured, in logical pixels. */
const estimatedItemWidth = 160;

/** Items built beyond each edge of the visible part, so a short scroll shows no gap. */
const overscanItems = 2;

/** A previous or next button moves the strip by this share of its visible width. */
const pageShare = 0.8;

/** Placeholder tiles drawn while a strip's first page loads: more than a wide screen shows. */
const placeholderCount = 8;

function firstMeasuredWidth(sizes: ReadonlyMap<unknown, number>): number | undefined {
  for (const width of sizes.values()) if (width > 0) return width;
  return undefined;
}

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
 * The previous and next buttons of a pointer device: shown while the strip is hovered or holds
 * the focus, and never on touch screens, where the finger swipes.
 */
function PageButton({
  direction,
  enabled,
  onClick,
}: {
  direction: "back" | "forward";
  enabled: boolean;
  onClick: () => void;
}) {
  const { t } = useTranslation();
  const back = direction === "back";
  return (
    <IconButton
      data-strip-button
      aria-label={t(back ? "strip_previous" : "strip_next")}
      disabled={!enabled}
      onClick={onClick}
      sx={{
        display: "none",
        "@media (hover: hover) and (pointer: fine)": { display: "inline-flex" },
        position: "absolute",
        top: "50%",
        [back ? "left" : "right"]: 8,
        zIndex: 2,
        transform: "translateY(-50%)",
        bgcolor: "background.paper",
        boxShadow: 2,
        opacity: 0,
        transition: "opacity 150ms",
        "&:hover": { bgcolor: "background.paper" },
        "&.Mui-disabled": { opacity: 0 },
      }}
    >
      {back ? <ChevronLeft /> : <ChevronRight />}
    </IconButton>
  );
}

/**
 * An item's width as the browser reported it with its layout, else the one known or expected.
 * Reading a new item's width as it is added would lay the page out once more for every item a
 * drawing adds; the virtualiser's resize observer reports it right after the browser's layout.
 */
function measureAfterLayout(
  element: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, HTMLElement>,
): number {
  if (entry !== undefined || typeof ResizeObserver !== "function") {
    return measureElement(element, entry, instance);
  }
  const index = instance.indexFromElement(element);
  const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
  return known ?? instance.options.estimateSize(index);
}

/**
 * The strip's size as the browser reports it after each layout. Used when the owner says what
 * the size will be: that stands until the first report, and reading the size when the strip is
 * added would lay the page out once more for every strip.
 */
function observeRectAfterLayout(
  instance: Virtualizer<HTMLDivElement, HTMLElement>,
  report: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (element === null || typeof ResizeObserver !== "function") {
    return observeElementRect(instance, report);
  }
  const observer = new ResizeObserver(() =>
    report({ width: Math.round(element.clientWidth), height: Math.round(element.clientHeight) }),
  );
  observer.observe(element);
  return () => observer.disconnect();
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

/**
 * Keyboard: the strip is one Tab stop, the item last focused; the arrow keys, Home and End move
 * within it. An item with a tap is a button laid under its tile, so the tile's own controls (a
 * link, a heart) are never inside it and their taps never reach it.
 */
export function HorizontalListViewView<T>({
  controller,
}: WidgetViewProps<HorizontalListViewController<T>>) {
  const { items, spacing, onItemTap, itemBuilder, loading, placeholderBuilder, expectedLayout } =
    controller.widget;
  const stripId = useId();
  const scrollElement = useRef<HTMLDivElement | null>(null);
  const typicalWidth = useRef<number | null>(null);
  const pendingFocus = useRef<number | null>(null);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollElement.current = element;
      const detach = controller.scrollController.attach(element);
      const onWheel = (event: WheelEvent) => {
        if (element === null) return;
        const { offset, maxScrollExtent } = controller.scrollController;
        const delta = wheelStripDelta(event, offset, maxScrollExtent);
        if (delta === null) return;
        event.preventDefault();
        element.scrollBy({ left: delta });
      };
      // Not passive: a wheel notch the strip takes must not scroll the page as well.
      element?.addEventListener("wheel", onWheel, { passive: false });
      return () => {
        element?.removeEventListener("wheel", onWheel);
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
    // Without the owner's widths: a strip's items are usually all as wide as one another, so the
    // first measured width is the best guess for those not built yet, and keeps the scroll
    // range steady. Items are measured in whole pixels.
    estimateSize: (index) =>
      expectedLayout !== undefined
        ? Math.round(expectedLayout.itemWidth(index))
        : (typicalWidth.current ?? estimatedItemWidth),
    // The scroll element's size is read in whole pixels too.
    initialRect: expectedLayout && {
      width: Math.round(expectedLayout.width),
      height: Math.round(expectedLayout.height),
    },
    gap: spacing,
    overscan: overscanItems,
    measureElement: measureAfterLayout,
    observeElementRect: expectedLayout === undefined ? observeElementRect : observeRectAfterLayout,
  });

  useLayoutEffect(() => {
    if (expectedLayout !== undefined) return;
    const measured = firstMeasuredWidth(virtualizer.itemSizeCache);
    if (measured === undefined || measured === typicalWidth.current) return;
    typicalWidth.current = measured;
    virtualizer.measure({ keepMeasured: true });
  });

  useLayoutEffect(() => {
    controller.measureEnds();
    // The item the arrow keys moved to is focused once it is built.
    const index = pendingFocus.current;
    if (index === null) return;
    const target = scrollElement.current?.querySelector<HTMLElement>(
      `[data-index="${index}"] > [data-tap]`,
    );
    if (target == null) return;
    pendingFocus.current = null;
    target.focus();
  });

  if (items.length === 0) {
    return loading === true ? (
      <PlaceholderRow spacing={spacing} build={placeholderBuilder} />
    ) : (
      <EmptyListWidget />
    );
  }

  const built = virtualizer.getVirtualItems();
  // Not laid out yet (or laid out without a height): the items' height is open. Read after the
  // items, which take the owner's expected size until the strip is measured.
  const stripHeight = virtualizer.scrollRect?.height ?? 0;
  const itemHeight = stripHeight > 0 ? stripHeight : Number.POSITIVE_INFINITY;
  // The Tab stop is the keyboard's item while it is built, else the first item on screen.
  const tabStop = built.some((entry) => entry.index === controller.activeIndex)
    ? controller.activeIndex
    : (built[0]?.index ?? 0);
  const tappable = onItemTap !== undefined;
  const page = (direction: 1 | -1) =>
    controller.scrollController.animateBy(
      direction * pageShare * (scrollElement.current?.clientWidth ?? 0),
    );

  return (
    <Box
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        "&:hover [data-strip-button]:not(.Mui-disabled), &:focus-within [data-strip-button]:not(.Mui-disabled)":
          { opacity: 1 },
      }}
    >
      <PageButton direction="back" enabled={controller.canScrollBack} onClick={() => page(-1)} />
      <Box
        ref={attach}
        role="list"
        // Without buttons inside, the strip itself takes the focus, so the keyboard can scroll it.
        tabIndex={tappable ? undefined : 0}
        onKeyDown={(event) => {
          if (!tappable || event.target === event.currentTarget) return;
          const next = controller.keyDown(event.key);
          if (next === null) return;
          event.preventDefault();
          pendingFocus.current = next;
          virtualizer.scrollToIndex(next, { align: "auto" });
        }}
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
            {built.map((entry) => {
              const item = items[entry.index] as T;
              const content = itemBuilder(item, entry.index);
              const contentId = `${stripId}-${entry.index}`;
              return (
                <Box
                  key={entry.key}
                  ref={virtualizer.measureElement}
                  data-index={entry.index}
                  role="listitem"
                  aria-posinset={entry.index + 1}
                  aria-setsize={items.length}
                  sx={{
                    position: "absolute",
                    top: 0,
                    left: 0,
                    height: "100%",
                    borderRadius: 1,
                    // The tap button lies under the tile: the ring is drawn on the item, inside
                    // its edge, where the strip's clipping leaves it whole.
                    "&:has(> [data-tap]:focus-visible)": { ...focusRing, outlineOffset: -3 },
                  }}
                  style={{ transform: `translateX(${entry.start}px)` }}
                >
                  {tappable ? (
                    <>
                      <ButtonBase
                        data-tap
                        component="div"
                        tabIndex={entry.index === tabStop ? 0 : -1}
                        aria-labelledby={contentId}
                        onClick={() => controller.tap(entry.index)}
                        onFocus={() => controller.focused(entry.index)}
                        sx={{ position: "absolute", inset: 0, "&:focus-visible": { outline: 0 } }}
                      />
                      <Box
                        id={contentId}
                        sx={{
                          position: "relative",
                          height: "100%",
                          // Taps go through the tile to the button under it, except on the
                          // tile's own controls.
                          pointerEvents: "none",
                          "& a, & button, & [data-tile-control]": { pointerEvents: "auto" },
                        }}
                      >
                        {content}
                      </Box>
                    </>
                  ) : (
                    content
                  )}
                </Box>
              );
            })}
          </AvailableHeightContext>
        </Box>
      </Box>
      <PageButton
        direction="forward"
        enabled={controller.canScrollForward}
        onClick={() => page(1)}
      />
    </Box>
  );
}
