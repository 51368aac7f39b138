import { act, fireEvent, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { HeroPhotoViewWrapper } from "./hero_photo_view_wrapper";
import { heroTransitionName, useHeroPhotoView } from "./hero_transition";
import { forgetPictures, rememberPictureLoaded } from "../helpers/picture_memory";
import { renderPage } from "../../test/render_page";

beforeEach(() => forgetPictures());

const image = { url: "https://files.test/big.jpg", width: 2000, height: 1500, alt: "Blue" };
const placeholder = <div data-testid="placeholder" />;

describe("HeroPhotoViewWrapper", () => {
  it("shows the placeholder until the photo loads, then the photo under the shared name", () => {
    renderPage(<HeroPhotoViewWrapper image={image} placeholder={placeholder} onClose={vi.fn()} />);
    expect(screen.getByRole("dialog", { name: "Blue" })).toBeInTheDocument();
    expect(screen.getByTestId("placeholder")).toBeInTheDocument();
    const photo = screen.getByRole("img", { name: "Blue" });
    fireEvent.load(photo);
    expect(screen.queryByTestId("placeholder")).toBeNull();
    expect(photo).toHaveStyle({ viewTransitionName: heroTransitionName("tag") });
  });

  it("draws a photo the page already showed at once", () => {
    rememberPictureLoaded(image.url);
    renderPage(<HeroPhotoViewWrapper image={image} placeholder={placeholder} onClose={vi.fn()} />);
    expect(screen.queryByTestId("placeholder")).toBeNull();
  });

  it("closes from its close button and from Escape", async () => {
    const onClose = vi.fn();
    renderPage(<HeroPhotoViewWrapper image={image} placeholder={placeholder} onClose={onClose} />);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await userEvent.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("keeps the placeholder and marks the failure when the photo cannot load", () => {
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
    (document as { startViewTransition?: unknown }).startViewTransition = (update: () => void) => {
      captured.push(`old: ${result.current.sourceTransitionName}, shown ${result.current.isShown}`);
      update();
      captured.push(`new: ${result.current.sourceTransitionName}, shown ${result.current.isShown}`);
      return { finished: new Promise<void>((resolve) => (finish = resolve)) };
    };

    act(() => result.current.show());
    await act(async () => finish());
    act(() => result.current.close());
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
