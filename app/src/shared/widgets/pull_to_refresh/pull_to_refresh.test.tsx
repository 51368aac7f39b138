import { act, fireEvent, screen } from "@testing-library/react";

import { PullToRefresh } from "./pull_to_refresh";
import { renderPage } from "../../../test/render_page";

function pullDown(scroller: HTMLElement, by: number) {
  fireEvent.touchStart(scroller, { touches: [{ clientX: 50, clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientX: 50, clientY: 100 + by / 2 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientX: 50, clientY: 100 + by }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

/** The pull-to-refresh column on a page; returns the element the finger drags. */
function renderColumn(onRefresh: () => Promise<void>) {
  renderPage(
    <PullToRefresh onRefresh={onRefresh}>
      <p>column</p>
    </PullToRefresh>,
  );
  return screen.getByTestId("dashboard-scroll");
}

describe("PullToRefresh", () => {
  it("refreshes on a long pull and keeps its indicator until the refresh has finished", async () => {
    let finish = () => undefined as void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    pullDown(renderColumn(onRefresh), 400);

    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("lets a short pull go without refreshing", () => {
    const onRefresh = vi.fn(async () => undefined);
    const scroller = renderColumn(onRefresh);
    fireEvent.touchStart(scroller, { touches: [{ clientX: 50, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 50, clientY: 130 }] });
    expect(screen.getByRole("progressbar", { name: "Pull to refresh" })).toBeInTheDocument();
    fireEvent.touchEnd(scroller, { touches: [] });

    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("leaves a drag that starts down the column to the scroll", () => {
    const onRefresh = vi.fn(async () => undefined);
    const scroller = renderColumn(onRefresh);
    Object.defineProperty(scroller, "scrollTop", { value: 300 });
    pullDown(scroller, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("leaves a sideways swipe at the top to the strip under the finger", () => {
    const onRefresh = vi.fn(async () => undefined);
    const scroller = renderColumn(onRefresh);
    fireEvent.touchStart(scroller, { touches: [{ clientX: 300, clientY: 100 }] });
    // Not prevented: the browser scrolls the strip.
    expect(fireEvent.touchMove(scroller, { touches: [{ clientX: 260, clientY: 112 }] })).toBe(true);
    expect(fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 200 }] })).toBe(true);
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
