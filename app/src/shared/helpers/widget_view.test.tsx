import { act, screen } from "@testing-library/react";

import { Controller, useController, type WidgetViewProps } from "./widget_view";
import { renderPage } from "../../test/render_page";

interface CounterWidget {
  label: string;
}

class CounterController extends Controller<CounterWidget> {
  count = 0;
  readonly calls: string[] = [];

  override initState() {
    this.calls.push("initState");
  }
  override didUpdateWidget(old: CounterWidget) {
    this.calls.push(`didUpdateWidget ${old.label} -> ${this.widget.label}`);
  }
  override didChangeDependencies() {
    this.calls.push("didChangeDependencies");
  }
  override dispose() {
    this.calls.push("dispose");
  }
  increment() {
    this.setState(() => this.count++);
  }
}

const created: CounterController[] = [];
const createController = (widget: CounterWidget) => {
  const controller = new CounterController(widget);
  created.push(controller);
  return controller;
};

function CounterPage(props: CounterWidget & { locale: string }) {
  const { locale, ...widget } = props;
  const controller = useController(createController, widget, [locale]);
  return <CounterView controller={controller} />;
}

function CounterView({ controller }: WidgetViewProps<CounterController>) {
  return (
    <p>
      {controller.widget.label} {controller.count}
    </p>
  );
}

beforeEach(() => {
  created.length = 0;
});

describe("useController", () => {
  it("creates the controller once and runs its lifecycle around the page's", () => {
    const page = renderPage(<CounterPage label="a" locale="en" />);
    const controller = created[0]!;
    expect(controller.calls).toEqual(["initState", "didChangeDependencies"]);
    expect(controller.mounted).toBe(true);

    page.rerender(<CounterPage label="a" locale="en" />);
    page.rerender(<CounterPage label="b" locale="en" />);
    expect(screen.getByText("b 0")).toBeInTheDocument();
    page.rerender(<CounterPage label="b" locale="fr" />);
    expect(created).toHaveLength(1);

    page.unmount();
    expect(controller.calls).toEqual([
      "initState",
      "didChangeDependencies",
      "didUpdateWidget a -> b",
      "didChangeDependencies",
      "dispose",
    ]);
    expect(controller.mounted).toBe(false);
  });

  it("redraws on setState, and no more once the page has gone", () => {
    const page = renderPage(<CounterPage label="n" locale="en" />);
    const controller = created[0]!;
    act(() => controller.increment());
    expect(screen.getByText("n 1")).toBeInTheDocument();
    page.unmount();
    expect(() => controller.increment()).not.toThrow();
  });
});
