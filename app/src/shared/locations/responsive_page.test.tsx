import { Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { act, screen } from "@testing-library/react";
import { usePageMetrics } from "../themes/page_metrics";
import { ResponsivePage, useScaledUnits } from "./responsive_page";
import { FakeResizeObserver } from "../../test/fake_resize_observer";
import { renderPage } from "../../test/render_page";

/** jsdom lays nothing out: the test decides the space the page is given. */
const space = { width: 390, height: 844, devicePixelRatio: 3 };

beforeEach(() => {
  Object.assign(space, { width: 390, height: 844, devicePixelRatio: 3 });
  FakeResizeObserver.all = [];
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => new DOMRect(0, 0, space.width, space.height),
  );
  vi.spyOn(document.documentElement, "clientHeight", "get").mockImplementation(() => space.height);
  vi.spyOn(window, "devicePixelRatio", "get").mockImplementation(() => space.devicePixelRatio);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Probe() {
  const theme = useTheme();
  const scaled = useScaledUnits();
  const metrics = usePageMetrics();
  return (
    <Typography variant="displaySmall" data-testid="probe">
      {[
        theme.palette.primary.main,
        theme.typography.displaySmall.fontSize,
        scaled(10).toFixed(3),
        metrics.orientation,
      ].join(" ")}
    </Typography>
  );
}

/** The column is the box the page content is laid out in. */
function column(): HTMLElement {
  return screen.getByTestId("probe").parentElement as HTMLElement;
}

describe("ResponsivePage", () => {
  it.each([
    ["caps the column at 800 px by default", undefined, "800px"],
    ["caps the column at a given width", 600, "600px"],
    ["lets a full-width page fill the space", "full" as const, "none"],
  ])("%s", (_label, maxWidth, cssMaxWidth) => {
    renderPage(
      <ResponsivePage maxWidth={maxWidth}>
        <Probe />
      </ResponsivePage>,
      { root: true },
    );
    expect(getComputedStyle(column()).maxWidth).toBe(cssMaxWidth);
    expect(getComputedStyle(column()).width).toBe("100%");
    expect(getComputedStyle(column().parentElement as HTMLElement).justifyContent).toBe("center");
  });

  it("gives its children the light theme and the scaled unit of the space it measured", () => {
    renderPage(
      <ResponsivePage>
        <Probe />
      </ResponsivePage>,
      { root: true },
    );
    // 390 x 844 at ratio 3: log2(987480) / 16 = 1.2446 px per unit; display small is 16 units.
    expect(screen.getByTestId("probe")).toHaveTextContent("#4C586F 1.24459rem 12.446 portrait");
    expect(getComputedStyle(screen.getByTestId("probe")).fontWeight).toBe("700");
  });

  it("recomputes the unit and the text sizes when the device turns or the page resizes", () => {
    renderPage(
      <ResponsivePage>
        <Probe />
      </ResponsivePage>,
      { root: true },
    );
    Object.assign(space, { width: 1280, height: 800, devicePixelRatio: 1 });
    act(() => window.dispatchEvent(new Event("resize")));
    expect(screen.getByTestId("probe")).toHaveTextContent("1.24786rem 12.479 landscape");

    Object.assign(space, { width: 320, height: 800, devicePixelRatio: 1 });
    act(() => FakeResizeObserver.report());
    expect(screen.getByTestId("probe")).toHaveTextContent("1.12286rem 11.229 portrait");
  });

  it("keeps its last metrics while hidden (0 wide) instead of an infinite unit", () => {
    renderPage(
      <ResponsivePage>
        <Probe />
      </ResponsivePage>,
      { root: true },
    );
    Object.assign(space, { width: 0, height: 0 });
    act(() => FakeResizeObserver.report());
    expect(screen.getByTestId("probe")).toHaveTextContent("1.24459rem 12.446 portrait");
  });

  it("stops following the space once unmounted", () => {
    const { unmount } = renderPage(
      <ResponsivePage>
        <Probe />
      </ResponsivePage>,
      { root: true },
    );
    const removed = vi.spyOn(window, "removeEventListener");
    unmount();
    expect(removed).toHaveBeenCalledWith("resize", expect.any(Function));
    expect(FakeResizeObserver.all.every((observer) => observer.observed.length === 0)).toBe(true);
  });
});
