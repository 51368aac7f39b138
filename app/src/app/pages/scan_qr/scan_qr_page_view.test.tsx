/*
 * Checks that the page and the square turn transparent together, and only while scanning with a
 * session that has no stream of its own. Each case sets the controller's session and scanning flag
 * by hand, renders the view, then looks at the style elements and the square's computed
 * background.
 */
import { screen } from "@testing-library/react";

import { cameraBehindPageClass } from "../../../shared/platform/qr/qr_scanner";
import { renderPage } from "../../../test/render_page";
import { ScanQRPageController } from "./scan_qr_page_controller";
import { ScanQRPageView } from "./scan_qr_page_view";

const seeThrough = () =>
  [...document.querySelectorAll("style")].some((style) =>
    style.textContent.includes(`html.${cameraBehindPageClass} body`),
  );

describe("ScanQRPageView", () => {
  it.each([
    ["the phone's camera view behind the page", null, true, true],
    ["the phone's camera view after a code was read", null, false, false],
    ["the browser's preview in the square", {} as MediaStream, true, false],
  ])("with %s, lets it show through", (_case, preview, scanning, expected) => {
    const controller = new ScanQRPageController({
      scanner: { listCameras: vi.fn(), start: vi.fn() },
      shortLinks: { getInitialLink: vi.fn(), resolve: vi.fn() },
      rootRouter: { replace: vi.fn(), pop: vi.fn() },
      isAppRoute: () => true,
    });
    // Set before rendering, so the first render already sees this session.
    controller.cameraController = { preview, stop: vi.fn() };
    controller.isScanning = scanning;
    renderPage(<ScanQRPageView controller={controller} />);
    expect(seeThrough()).toBe(expected);
    const square = getComputedStyle(screen.getByRole("region", { name: "Camera preview" }));
    // One flag checks both layers: either one left opaque would still cover the camera view
    // behind.
    expect(square.backgroundColor === "rgba(0, 0, 0, 0)").toBe(expected);
  });
});
