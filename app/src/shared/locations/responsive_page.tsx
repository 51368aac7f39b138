import { Box } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { lightTheme, palette } from "../themes/light_theme";
import { lastPageMetrics, PageMetricsContext, rememberPageMetrics } from "../themes/page_metrics";
import {
  pageMetrics,
  scaledUnit,
  type ColumnMaxWidth,
  type PageSpace,
} from "../themes/scaled_units";

// Views size themselves with the page they are drawn in, so the hook travels with the page.
// eslint-disable-next-line react-refresh/only-export-components
export { useScaledUnits } from "../themes/page_metrics";

export interface ResponsivePageProps {
  /** Widest the content column may be, in logical pixels; "full" fills the space. */
  maxWidth?: ColumnMaxWidth;
  /** The page is the screen's main content (a page of the root router), not a part of one. */
  main?: boolean;
  children: ReactNode;
}

/**
 * Pages scroll vertically inside the viewport, so the height a page is given is the viewport's.
 * The document element's client height is used rather than innerHeight: it does not change
 * when a phone's browser bars slide away, so scrolling does not rebuild the theme.
 */
function measure(root: HTMLElement): PageSpace {
  const viewportHeight = document.documentElement.clientHeight || window.innerHeight;
  return {
    width: root.getBoundingClientRect().width,
    height: viewportHeight,
    devicePixelRatio: window.devicePixelRatio,
  };
}

function sameSpace(a: PageSpace, b: PageSpace): boolean {
  return a.width === b.width && a.height === b.height && a.devicePixelRatio === b.devicePixelRatio;
}

/** Follows resizes, rotations and moves to a screen of another pixel ratio. */
function watchSpace(root: HTMLElement, onChange: () => void): () => void {
  const resizes = typeof ResizeObserver === "function" ? new ResizeObserver(onChange) : null;
  resizes?.observe(root);
  window.addEventListener("resize", onChange);
  window.addEventListener("orientationchange", onChange);

  // A ratio change fires no resize; a media query on the current ratio tells us.
  let ratioQuery: MediaQueryList | null = null;
  const onRatio = () => {
    onChange();
    watchRatio();
  };
  const watchRatio = () => {
    ratioQuery?.removeEventListener("change", onRatio);
    ratioQuery =
      typeof window.matchMedia === "function"
        ? window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`)
        : null;
    ratioQuery?.addEventListener("change", onRatio);
  };
  watchRatio();

  return () => {
    resizes?.disconnect();
    window.removeEventListener("resize", onChange);
    window.removeEventListener("orientationchange", onChange);
    ratioQuery?.removeEventListener("change", onRatio);
  };
}

/**
 * Wraps every routed page: measures the space the page gets, builds the light theme for the
 * scaled unit of that space, and lays the content out in a centred column.
 */
export function ResponsivePage({ maxWidth = 800, main = false, children }: ResponsivePageProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  // The first frame uses the last page's space: usually the same screen, so nothing jumps.
  const [space, setSpace] = useState<PageSpace>(() => lastPageMetrics());

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (root === null) return;
    const update = () => {
      const next = measure(root);
      // A hidden page measures 0 wide: it keeps the last space that made sense.
      if (scaledUnit(next) === null) return;
      setSpace((current) => (sameSpace(current, next) ? current : next));
    };
    update();
    return watchSpace(root, update);
  }, []);

  const metrics = useMemo(
    () => pageMetrics(space, maxWidth) ?? lastPageMetrics(),
    [space, maxWidth],
  );
  useLayoutEffect(() => rememberPageMetrics(metrics), [metrics]);

  const theme = useMemo(() => lightTheme(metrics.unit), [metrics.unit]);
  const column =
    typeof maxWidth === "number" && Number.isFinite(maxWidth) && maxWidth > 0
      ? `${maxWidth}px`
      : "none";

  return (
    <PageMetricsContext value={metrics}>
      <ThemeProvider theme={theme}>
        <Box
          ref={rootRef}
          data-orientation={metrics.orientation}
          sx={{
            display: "flex",
            justifyContent: "center",
            width: "100%",
            minHeight: "100%",
            flexGrow: 1,
            bgcolor: "background.default",
            color: "text.primary",
            fontFamily: theme.typography.fontFamily,
            "& ::selection": { backgroundColor: palette.selection, color: palette.canvas },
          }}
        >
          <Box
            component={main ? "main" : "div"}
            sx={{
              display: "flex",
              flexDirection: "column",
              width: "100%",
              maxWidth: column,
              minWidth: 0,
            }}
          >
            {children}
          </Box>
        </Box>
      </ThemeProvider>
    </PageMetricsContext>
  );
}
