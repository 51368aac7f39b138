import { render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import userEvent from "@testing-library/user-event";

import { FakeConnectivity } from "../../test/fake_services";
import { renderPage } from "../../test/render_page";
import { lazyScreen } from "./lazy_screen";

function Hello() {
  return <p>Hello</p>;
}

/** What the app's own handler stands for: the next boundary up. */
class Above extends Component<{ onError: (error: unknown) => void; children: ReactNode }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? <p>caught above</p> : this.props.children;
  }
}

describe("lazyScreen", () => {
  it.each([
    [false, "You're offline"],
    [true, "This couldn't be loaded"],
  ])(
    "when its code does not arrive (online: %s) says %j, and draws the screen on a retry",
    async (online, title) => {
      const load = vi
        .fn<() => Promise<typeof Hello>>()
        .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
        .mockResolvedValue(Hello);
      const Screen = lazyScreen(load);
      const page = renderPage(<Screen />, {
        services: { connectivity: new FakeConnectivity(online) },
      });
      expect(await screen.findByRole("heading", { name: title })).toBeVisible();

      await userEvent.click(screen.getByRole("button", { name: "Try again" }));
      expect(await screen.findByText("Hello")).toBeVisible();
      expect(load).toHaveBeenCalledTimes(2);
      page.unmount();
    },
  );

  it("downloads a preloaded screen once and draws it without loading again", async () => {
    const load = vi.fn(async () => Hello);
    const Screen = lazyScreen(load);
    Screen.preload();
    Screen.preload();
    const page = renderPage(<Screen />);
    expect(await screen.findByText("Hello")).toBeVisible();
    expect(load).toHaveBeenCalledOnce();
    page.unmount();
  });

  it("loads again when shown after a preload that failed", async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    Screen.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    await Promise.resolve();
    const page = renderPage(<Screen />);
    expect(await screen.findByText("Hello")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    page.unmount();
  });

  it("leaves an error of the screen itself to the boundaries above it", async () => {
    const Broken = lazyScreen(async () => () => {
      throw new RangeError("bad state");
    });
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const caught = vi.fn();
    render(
      <Above onError={caught}>
        <Broken />
      </Above>,
    );
    expect(await screen.findByText("caught above")).toBeVisible();
    expect(caught).toHaveBeenCalledWith(expect.any(RangeError));
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    errors.mockRestore();
  });
});
