import { act, fireEvent, screen } from "@testing-library/react";

import { ScrollController } from "../helpers/scroll_controller";
import { renderPage } from "../../test/render_page";
import { TopBar } from "./top_bar";

describe("TopBar", () => {
  it("shows its lower edge only while the content under it is scrolled away from its top", () => {
    const scroll = new ScrollController("vertical");
    const content = document.createElement("div");
    scroll.attach(content);
    renderPage(<TopBar scroll={scroll} title={<h1>Title</h1>} />);
    const bar = screen.getByRole("banner");
    const edge = () => getComputedStyle(bar).borderBottomColor;
    const atTop = edge();

    const scrollTo = (offset: number) =>
      act(() => {
        content.scrollTop = offset;
        fireEvent.scroll(content);
      });
    scrollTo(120);
    const scrolled = edge();
    expect(scrolled).not.toBe(atTop);
    scrollTo(0);
    expect(edge()).toBe(atTop);
  });

  it("draws its edge from the last scroll, never asking the content where it is", () => {
    const scroll = new ScrollController("vertical");
    const content = document.createElement("div");
    scroll.attach(content);
    const asked = vi.spyOn(content, "scrollTop", "get");
    const page = renderPage(<TopBar scroll={scroll} title="Title" />);
    page.rerender(<TopBar scroll={scroll} title="Other title" />);
    expect(asked).not.toHaveBeenCalled();
  });

  it("has a back button only when given somewhere to go back to", () => {
    const onBack = vi.fn();
    const scroll = new ScrollController("vertical");
    const page = renderPage(<TopBar scroll={scroll} title="Title" />);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();

    page.rerender(<TopBar scroll={scroll} title="Title" onBack={onBack} />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("makes a text title the screen's heading, with the subtitle under it and the actions after", () => {
    const scroll = new ScrollController("vertical");
    renderPage(
      <TopBar
        scroll={scroll}
        title="Art fairs"
        subtitle="This week"
        actions={<button type="button">Filter</button>}
      />,
    );
    const heading = screen.getByRole("heading", { level: 1, name: "Art fairs" });
    const filter = screen.getByRole("button", { name: "Filter" });
    expect(screen.getByText("This week")).toBeInTheDocument();
    expect(heading.compareDocumentPosition(filter) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    ["large", true],
    ["standard", false],
    ["settings", false],
  ] as const)(
    "draws a lower edge on a %s bar only when it follows a scroll",
    (variant, follows) => {
      const scroll = new ScrollController("vertical");
      renderPage(
        <TopBar variant={variant} title="Title" scroll={follows ? scroll : undefined}>
          <div>under the toolbar</div>
        </TopBar>,
      );
      const bar = screen.getByRole("banner");
      expect(getComputedStyle(bar).borderBottomStyle === "solid").toBe(follows);
      expect(bar).toContainElement(screen.getByText("under the toolbar"));
    },
  );
});
