/*
 * Checks the full-screen photo dialog, the swipe rule that closes it and the hook that opens it
 * from a page. The dialog tests render it with one shared image and a mock `onClose`, then drive
 * it with hand-fired load and touch events. The hook tests run once without view transitions and
 * once with a stub put on `document`, which records the hook's state around each change.
 */
import { act, fireEvent, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { HeroPhotoViewWrapper } from "./hero_photo_view_wrapper";
import { swipeCloses } from "./photo_swipe";
import { heroTransitionName, useHeroPhotoView } from "./hero_transition";
import { forgetPictures, rememberPictureLoaded } from "../helpers/picture_memory";
import { renderPage } from "../../test/render_page";

// The picture memory lives in a module and outlasts a test. The first test records this URL as
// loaded, so without the reset later dialogs with the same image would skip the placeholder.
beforeEach(() => forgetPictures());

const image = { url: "https://files.test/big.jpg", width: 2000, height: 1500, alt: "Blue" };
const placeholder = <div data-testid="placeholder" />;

describe("HeroPhotoViewWrapper", () => {
  it("shows the placeholder until the photo loads, then the photo under the shared name", () => {
    renderPage(<HeroPhotoViewWrapper image={image} placeholder={placeholder} onClose={vi.fn()} />);
    expect(screen.getByRole("dialog", { name: "Blue" })).toBeInTheDocument();
    expect(screen.getByTestId("placeholder")).toBeInTheDocument();
    const photo = screen.getByRole("img", { name: "Blue" });
    // jsdom fetches no images by default, so the load event is fired by hand. It moves the dialog
    // to "loaded", which removes the placeholder.
    fireEvent.load(photo);
    expect(screen.queryByTestId("placeholder")).toBeNull();
    expect(photo).toHaveStyle({ viewTransitionName: heroTransitionName("tag") });
  });

  it("draws a photo the page already showed at once", () => {
    // Has to come before the render: the dialog reads the memory once, in its state initialiser.
    rememberPictureLoaded(image.url);
    renderPage(<HeroPhotoViewWrapper image={image} placeholder={placeholder} onClose={vi.fn()} />);
    expect(screen.queryByTestId("placeholder")).toBeNull();
  });

  it("closes from its close button and from Escape", async () => {
    const onClose = vi.fn();
    renderPage(<HeroPhotoViewWrapper image={image} placeholder={placeholder} onClose={onClose} />);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    // The mock closes nothing and the dialog is drawn with `open` fixed, so it is still there to
    // receive Escape after the button was clicked.
    await userEvent.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("closes on a swipe down over the photo, not on a short or sideways one", () => {
    const onClose = vi.fn();
    renderPage(<HeroPhotoViewWrapper image={image} placeholder={placeholder} onClose={onClose} />);
    const area = screen.getByTestId("photo-area");
    const swipe = (to: { clientX: number; clientY: number }) => {
      fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchEnd(area, { changedTouches: [to] });
    };
    swipe({ clientX: 100, clientY: 150 });
    // 120 down is enough on its own, as the table below shows; this one fails because it goes 200
    // sideways. The last swipe goes 160 down and 30 sideways, so it closes.
    swipe({ clientX: 300, clientY: 220 });
    expect(onClose).not.toHaveBeenCalled();
    swipe({ clientX: 130, clientY: 260 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each<[string, { x: number; y: number }, number, boolean]>([
    ["straight down", { x: 0, y: 120 }, 1, true],
    ["down and a little sideways", { x: 40, y: 120 }, 1, true],
    ["diagonal", { x: 100, y: 120 }, 1, false],
    ["too short", { x: 0, y: 60 }, 1, false],
    ["up", { x: 0, y: -200 }, 1, false],
    ["down over a zoomed photo (a pan)", { x: 0, y: 200 }, 2, false],
  ])("a drag %s closes the photo: %s", (_case, to, scale, closes) => {
    expect(swipeCloses({ x: 0, y: 0 }, to, scale)).toBe(closes);
  });

  it("keeps the placeholder and marks the failure when the photo cannot load", () => {
    // Without a URL the dialog starts as "failed" and draws no photo, so no error event is needed.
    // The image found here is the titled cancel icon.
    renderPage(<HeroPhotoViewWrapper image={{}} placeholder={placeholder} onClose={vi.fn()} />);
    expect(screen.getByTestId("placeholder")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Picture unavailable" })).toBeInTheDocument();
  });
});

describe("useHeroPhotoView", () => {
  afterEach(() => {
    delete (document as { startViewTransition?: unknown }).startViewTransition;
  });

  it("opens and closes at once where the browser has no view transitions", () => {
    const { result } = renderHook(() => useHeroPhotoView());
    act(() => result.current.show());
    expect(result.current.isShown).toBe(true);
    act(() => result.current.close());
    expect(result.current.isShown).toBe(false);
    expect(result.current.sourceTransitionName).toBe("none");
  });

  it("names the page's picture only while the browser captures it", async () => {
    const captured: string[] = [];
    let finish = () => {};
    const { result } = renderHook(() => useHeroPhotoView());
    // Calls `update` synchronously between two records. The hook's `flushSync` has drawn each
    // state by then, so `result.current` shows what a capture would see.
    (document as { startViewTransition?: unknown }).startViewTransition = (update: () => void) => {
      captured.push(`old: ${result.current.sourceTransitionName}, shown ${result.current.isShown}`);
      update();
      captured.push(`new: ${result.current.sourceTransitionName}, shown ${result.current.isShown}`);
      return { finished: new Promise<void>((resolve) => (finish = resolve)) };
    };

    act(() => result.current.show());
    await act(async () => finish());
    act(() => result.current.close());
    // Resolving `finished` runs the closing's last step, which takes the name off the page's
    // picture again.
    await act(async () => finish());

    expect(captured).toEqual([
      "old: hero-tag, shown false",
      "new: none, shown true",
      "old: none, shown true",
      "new: hero-tag, shown false",
    ]);
    expect(result.current.sourceTransitionName).toBe("none");
  });
});
