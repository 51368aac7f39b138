/*
 * Exercises the share button through the rendered page: a tap asks a fake command for the record's
 * link, the answer opens a dialog, and the dialog's actions reach fake clipboard, download and
 * share facilities. The tests share a setup that holds the command's answer back until the test
 * gives it, so the waiting state can be observed. The drawn QR code is checked by turning its SVG
 * path back into modules and then into pixels. The platform switch and the console spy are shared
 * state, set afresh before each test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import jsQR from "jsqr";
import QRCode from "qrcode";

import {
  ShareEntityCommandFailedResult,
  type ShareEntityCommandResult,
  ShareEntityCommandSuccessResult,
  type ShareEntityCommandVO,
} from "../../commands/share_entity/share_entity_command";
import { EntityType } from "../../model";
import { answerableCommand, FakeConnectivity, fakeShareSheet } from "../../../test/fake_services";
import { renderPage } from "../../../test/render_page";
import { MessageBarHost } from "../message_bar";
import { ShareButton } from "./share_button";

/**
 * Mock factories are moved above the imports, so the object they read has to be hoisted too. Tests
 * change its field, and isWeb() reads it at call time.
 */
const platform = vi.hoisted(() => ({ web: true }));
vi.mock("../../platform/platform", () => ({ isWeb: () => platform.web }));

const link = "https://morvane.test/l/Xy7Qa2";

/**
 * Without options the page is online. The message bar host is rendered next to the button because
 * the offline notice is looked up in the same page.
 */
function renderShareButton(options: { shareSheet?: boolean; online?: boolean } = {}) {
  const command = answerableCommand<ShareEntityCommandVO, ShareEntityCommandResult>();
  const view = renderPage(
    <>
      <ShareButton id="art-1" type={EntityType.Artworks} title="Sunflowers" color="#4C586F" />
      <MessageBarHost />
    </>,
    {
      services: {
        shareEntityCommand: command,
        shareSheet: fakeShareSheet(options.shareSheet),
        connectivity: new FakeConnectivity(options.online ?? true),
      },
    },
  );
  const { answer, execute } = command;
  const { clipboard, shareSheet, fileDownload } = view.services;
  // Walks the successful path up to the open dialog. The dialog is looked up without waiting, so
  // awaiting the answer must leave the page already redrawn.
  const openDialog = async () => {
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    await answer(new ShareEntityCommandSuccessResult(link));
    return screen.getByRole("dialog", { name: "Sunflowers" });
  };
  return { ...view, execute, answer, openDialog, clipboard, shareSheet, fileDownload };
}

/**
 * Button texts in document order, so comparing them checks the order of the actions as well as
 * their presence.
 */
const actionNames = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole("button")
    .map((button) => button.textContent);

/** The dark modules of the drawn code, read back from its path. */
function drawnModules(svg: Element): { size: number; dark: Set<string> } {
  // The third number of the viewBox is its width, counted in modules: "0 0 25 25" gives 25.
  const size = Number(svg.getAttribute("viewBox")?.split(" ")[2]);
  const path = svg.querySelector("path")?.getAttribute("d") ?? "";
  // Relies on one unit square per dark module: "M3,5h1v1h-1z" becomes "3,5". A path that merged
  // neighbouring modules into longer runs would not match here.
  const dark = new Set([...path.matchAll(/M(\d+),(\d+)h1v1h-1z/g)].map(([, x, y]) => `${x},${y}`));
  return { size, dark };
}

/** Paints modules black on white with a quiet zone, as a camera would see them. */
function pixelsOf({ size, dark }: { size: number; dark: Set<string> }) {
  const scale = 4;
  // Four light modules on each side make the 8: a code of 25 modules becomes (25 + 8) * 4 = 132
  // pixels wide.
  const side = (size + 8) * scale;
  // Filling with 255 makes each pixel white and opaque at once. Dark modules later clear the three
  // colour bytes and leave alpha alone.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixel 16 is the first inside the code: 16 / 4 - 4 = 0. Pixels 0 to 15 give negative
      // coordinates, which are not in the set and stay white.
      const module = `${Math.floor(x / scale) - 4},${Math.floor(y / scale) - 4}`;
      if (dark.has(module)) pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { pixels, side };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The phone case switches this to false, which would otherwise carry over into later tests.
  platform.web = true;
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

describe("ShareButton", () => {
  it("asks for the record's link and spins until the dialog it opens is closed", async () => {
    const view = renderShareButton();
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(view.execute).toHaveBeenCalledOnce();
    const vo = view.execute.mock.calls[0]?.[0];
    expect([vo?.id, vo?.type]).toEqual(["art-1", EntityType.Artworks]);

    await view.answer(new ShareEntityCommandSuccessResult(link));
    const dialog = screen.getByRole("dialog", { name: "Sunflowers" });
    // The hidden option also matches elements outside the accessibility tree, so the spinner is
    // found even where an open dialog hides the page behind it.
    expect(screen.getByRole("progressbar", { hidden: true })).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("button", { name: "Share" })).toBeInTheDocument();
  });

  it("draws a QR code of the link at the lowest error correction", async () => {
    const dialog = await renderShareButton().openDialog();
    const drawn = drawnModules(within(dialog).getByRole("img", { name: "qr code" }));

    const { pixels, side } = pixelsOf(drawn);
    // Decoding proves that the code can be read, but it would succeed at a higher error correction
    // level too. The module comparison below is what pins the level.
    expect(jsQR(pixels, side, side)?.data).toBe(link);

    const { modules } = QRCode.create(link, { errorCorrectionLevel: "L" });
    const expected = new Set<string>();
    for (let y = 0; y < modules.size; y++) {
      // The matrix is read row first, while the set's keys put the column first, as the path does.
      for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) expected.add(`${x},${y}`);
    }
    expect(drawn.size).toBe(modules.size);
    expect(drawn.dark).toEqual(expected);
  });

  // The two flags are the web platform and the presence of a share sheet. "Copy QR" follows the
  // first and "Share" the second; the other two actions are there in each case.
  it.each([
    ["a desktop browser", true, false, ["Copy Link", "Copy QR", "Ok"]],
    ["a browser with a share sheet", true, true, ["Copy Link", "Copy QR", "Share", "Ok"]],
    ["the phone app", false, true, ["Copy Link", "Share", "Ok"]],
  ])("offers the actions of %s", async (_case, web, shareSheet, actions) => {
    platform.web = web;
    const dialog = await renderShareButton({ shareSheet }).openDialog();
    expect(actionNames(dialog)).toEqual(actions);
  });

  it("copies the link, downloads the QR picture and shares, all with the dialog open", async () => {
    const view = renderShareButton({ shareSheet: true });
    const button = view.container.querySelector('[data-key="shareButtonKey"]');
    const rect = { left: 320, top: 8, width: 40, height: 40 };
    // A test DOM does no layout, so the button gets a known rectangle for the share sheet's anchor
    // to be compared with.
    vi.spyOn(button as Element, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: rect.left, y: rect.top, width: rect.width, height: rect.height }),
    );
    const dialog = await view.openDialog();
    const action = (name: string) => within(dialog).getByRole("button", { name });

    await userEvent.click(action("Copy Link"));
    expect(view.clipboard.writeText).toHaveBeenCalledWith(link);
    expect(within(dialog).getByRole("status")).toHaveTextContent("Link copied");

    await userEvent.click(action("Copy QR"));
    // The picture may still be in the making when the click returns, hence the wait.
    await waitFor(() => expect(view.fileDownload.download).toHaveBeenCalledOnce());
    const [url, fileName] = view.fileDownload.download.mock.calls[0] ?? [];
    expect(fileName).toBe("qr.png");
    expect(url).toMatch(/^data:image\/png;base64,/);
    const png = Buffer.from(url?.split(",")[1] ?? "", "base64");
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3
    // identify the format.
    expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");

    await userEvent.click(action("Share"));
    // The shared text is the link with one space in front, and the anchor is the button's
    // rectangle.
    expect(view.shareSheet.share).toHaveBeenCalledWith({ text: ` ${link}`, anchor: rect });

    // Comparing the element itself shows that the dialog was not closed and opened again in
    // between.
    expect(screen.getByRole("dialog")).toBe(dialog);
    expect(log).not.toHaveBeenCalled();
  });

  it("prints a facility's failure and keeps the dialog open", async () => {
    const view = renderShareButton();
    const refused = new DOMException("Write permission denied.", "NotAllowedError");
    // Rejects a single write. The same error object must reach the console, while the user sees a
    // message in the dialog's status.
    view.clipboard.writeText.mockRejectedValueOnce(refused);
    const dialog = await view.openDialog();

    await userEvent.click(within(dialog).getByRole("button", { name: "Copy Link" }));
    expect(log).toHaveBeenCalledWith(refused);
    expect(screen.getByRole("dialog")).toBe(dialog);
    expect(within(dialog).getByRole("status")).toHaveTextContent("The link couldn't be copied");
  });

  it("gives the focus back to the share button when the dialog closes", async () => {
    const view = renderShareButton();
    const share = screen.getByRole("button", { name: "Share" });
    // Opening by keyboard from a focused button gives the dialog a place to return the focus to.
    // This needs the button to stay in the page while the link loads.
    share.focus();
    await userEvent.keyboard("{Enter}");
    await view.answer(new ShareEntityCommandSuccessResult(link));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("button", { name: "Share" })).toHaveFocus();
  });

  it("shows and prints nothing when the link request fails", async () => {
    const view = renderShareButton();
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    // The failure arrives as a result, not as a thrown error, so the controller's logging catch is
    // not involved.
    await view.answer(new ShareEntityCommandFailedResult(undefined, new Error("unavailable")));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "Share" })).toBeInTheDocument();
    expect(log).not.toHaveBeenCalled();
  });

  // The connection is checked before loading starts, so the button must not turn busy either.
  it("offline, says a link needs a connection and asks for none", async () => {
    const { execute } = renderShareButton({ online: false });
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(/needs a connection/);
    expect(execute).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Share" })).not.toHaveAttribute("aria-busy", "true");
  });

  it("opens no dialog once the page has gone during the request", async () => {
    const view = renderShareButton();
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    // Unmounting clears the element held by the button's view key, so the late link has nothing to
    // anchor a dialog to and is dropped without an error.
    view.unmount();
    await view.answer(new ShareEntityCommandSuccessResult(link));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});
