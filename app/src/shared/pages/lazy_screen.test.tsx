import { render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import userEvent from "@testing-library/user-event";

import { FakeConnectivity } from "../../test/fake_services";
import { renderPage } from "../../test/render_page";
import { lazyScreen } from "./lazy_screen";
import { appVersion } from "../platform/app_version";
import type { UpdateCheck } from "../platform/update_check";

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

const missingChunk = () =>
  new TypeError("Failed to fetch dynamically imported module: /assets/page-Ab12Cd34.js");

/** A build check that says whether a newer build is published. */
const publishedCheck = (newer: boolean | Error): UpdateCheck => ({
  newerVersionAvailable: vi.fn(async () => {
    if (newer instanceof Error) throw newer;
    return newer;
  }),
});

beforeEach(() => sessionStorage.clear());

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
        // Offline, no build is looked for: the check would throw if it were.
        services: {
          connectivity: new FakeConnectivity(online),
          ...(online ? { updateCheck: publishedCheck(false) } : {}),
        },
      });
      expect(await screen.findByRole("heading", { name: title })).toBeVisible();

      await userEvent.click(screen.getByRole("button", { name: "Try again" }));
      expect(await screen.findByText("Hello")).toBeVisible();
      expect(load).toHaveBeenCalledTimes(2);
      page.unmount();
    },
  );

  it("takes the new build, as the new-version dialog does, when a deploy took its code away", async () => {
    const Screen = lazyScreen(() => Promise.reject(missingChunk()));
    const page = renderPage(<Screen />, { services: { updateCheck: publishedCheck(true) } });
    await vi.waitFor(() => expect(page.services.appUpdate.applyUpdate).toHaveBeenCalledOnce());
    // The page reloads into the new build: nothing broken is drawn meanwhile.
    expect(screen.queryByRole("heading")).toBeNull();
    page.unmount();
  });

  it.each<[string, boolean | Error, boolean]>([
    ["no newer build is published", false, false],
    ["the published version cannot be read", new Error("version.json: 503"), false],
    ["the page already reloaded for it in this version", true, true],
  ])("shows the screen as missing when %s", async (_case, newer, reloadedBefore) => {
    if (reloadedBefore) sessionStorage.setItem("morvane.missingCodeReload", appVersion);
    const Screen = lazyScreen(() => Promise.reject(missingChunk()));
    const page = renderPage(<Screen />, { services: { updateCheck: publishedCheck(newer) } });
    expect(await screen.findByRole("heading", { name: "This couldn't be loaded" })).toBeVisible();
    expect(page.services.appUpdate.applyUpdate).not.toHaveBeenCalled();
    page.unmount();
  });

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
