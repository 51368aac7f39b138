import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";

import type { AnalyticsRouteObserver } from "../setup/analytics_route_observer";
import { renderPage } from "../../test/render_page";
import { hasParameter, pageSpec, type RouteLocation } from "./route_location";
import { usePageCommand } from "./router_context";
import { RouterDelegate } from "./router_delegate";
import { MemoryHistory } from "./router_history";
import { RootRouterView } from "./router_view";

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

class DetailCommand {
  constructor(readonly id: string) {}
}

function Detail() {
  return <p>{`detail of ${usePageCommand(DetailCommand).id}`}</p>;
}

const listAndDetail: RouteLocation = {
  name: "ListAndDetail",
  patterns: ["/list/:id"],
  buildPages: (state) => [
    pageSpec({ key: "list", title: "List", render: () => <Counter name="list" /> }),
    ...(hasParameter(state, "id")
      ? [
          pageSpec({
            key: "detail",
            title: "Detail",
            commands: () => [new DetailCommand(state.pathParameters.id ?? "")],
            render: () => <Detail />,
          }),
        ]
      : []),
  ],
};

function renderRouter() {
  const router = new RouterDelegate([listAndDetail], [], new MemoryHistory("/list"));
  router.start();
  const observer = { didShow: vi.fn() };
  renderPage(
    <RootRouterView router={router} observer={observer as unknown as AnalyticsRouteObserver} />,
    { root: true },
  );
  const layer = (key: string) => document.querySelector(`[data-page-key="${key}"]`) as HTMLElement;
  const shown = () =>
    observer.didShow.mock.calls.map(([route]) => (route as { title: string }).title);
  return { router, layer, shown };
}

describe("RootRouterView", () => {
  it("keeps lower pages mounted with their state, hidden under the top one", () => {
    const { router, layer } = renderRouter();
    fireEvent.click(screen.getByRole("button", { name: "list 0" }));

    act(() => router.go("/list/7"));
    expect(screen.getByText("detail of 7")).toBeVisible();
    expect(layer("list")).not.toBeVisible();
    expect(layer("list")).toHaveAttribute("inert");
    expect(layer("list")).toHaveAttribute("aria-hidden", "true");
    expect(within(layer("list")).getByText("list 1")).toBeInTheDocument();

    act(() => router.pop());
    expect(layer("detail")).toBeNull();
    expect(layer("list")).not.toHaveAttribute("inert");
    expect(screen.getByRole("button", { name: "list 1" })).toBeVisible();
  });

  it("records each page as it shows, and the page a close uncovers", () => {
    const { router, shown } = renderRouter();
    act(() => router.go("/list/7"));
    act(() => router.pop());
    expect(shown()).toEqual(["List", "Detail", "List"]);
    expect(document.title).toBe("List");
  });

  it("creates a page's commands once, while it stays in the stack", () => {
    const { router } = renderRouter();
    act(() => router.go("/list/7"));
    act(() => router.replace("/list/8"));
    expect(screen.getByText("detail of 7")).toBeInTheDocument();
  });
});
