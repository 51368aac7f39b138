import { act, fireEvent, screen } from "@testing-library/react";

import { NetworkPicture } from "./network_picture";
import { TemplatePictureAddresses } from "../platform/picture_addresses";
import { failureMemoryMs, forgetPictures } from "../helpers/picture_memory";
import { mainPictureWaitMs } from "../helpers/picture_queue";
import { FakeResizeObserver } from "../../test/fake_resize_observer";
import { renderPage } from "../../test/render_page";

beforeEach(() => forgetPictures());
afterEach(() => vi.useRealTimers());

const url = "https://files.test/artwork.jpg";
const box = () => document.querySelector("[data-picture-state]") as HTMLElement;
const img = () => document.querySelector("img");

describe("NetworkPicture", () => {
  it("loads lazily, sized by the photo, on the record's colour with a spinner", () => {
    renderPage(
      <NetworkPicture
        url={url}
        placeholder="coloured"
        color="rgb(10, 20, 30)"
        intrinsicWidth={1200}
        intrinsicHeight={800}
      />,
    );
    expect(box()).toHaveAttribute("data-picture-state", "loading");
    expect(box()).toHaveStyle({ backgroundColor: "rgb(10, 20, 30)" });
    expect(screen.getByRole("progressbar", { name: "Loading…" })).toBeInTheDocument();
    const attributes = { loading: "lazy", decoding: "async", width: "1200", height: "800" };
    for (const [name, value] of Object.entries(attributes)) {
      expect(img()).toHaveAttribute(name, value);
    }
  });

  it.each([
    ["no size", undefined, undefined],
    ["a zero size", 0, 0],
    ["a fractional size", 10.5, 20],
  ])("leaves the size to the box for %s", (_case, width, height) => {
    renderPage(
      <NetworkPicture
        url={url}
        placeholder="plain"
        intrinsicWidth={width}
        intrinsicHeight={height}
      />,
    );
    expect(img()).not.toHaveAttribute("width");
    expect(img()).not.toHaveAttribute("height");
  });

  it("shows the picture alone once loaded, and at once when drawn again", () => {
    const { unmount } = renderPage(<NetworkPicture url={url} placeholder="coloured" />);
    fireEvent.load(img()!);
    expect(box()).toHaveAttribute("data-picture-state", "loaded");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(box()).not.toHaveStyle({ backgroundColor: "rgb(219, 222, 226)" });
    unmount();

    renderPage(<NetworkPicture url={url} placeholder="coloured" />);
    expect(box()).toHaveAttribute("data-picture-state", "loaded");
  });

  it("fails once and does not ask again until the failure is old", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const first = renderPage(<NetworkPicture url={url} placeholder="plain" />);
    fireEvent.error(img()!);
    expect(box()).toHaveAttribute("data-picture-state", "failed");
    expect(screen.getByRole("img", { name: "Picture unavailable" })).toBeInTheDocument();
    expect(img()).toBeNull();
    first.unmount();

    // A redraw with a new key right after: no new request.
    const second = renderPage(<NetworkPicture url={url} placeholder="plain" />);
    expect(img()).toBeNull();
    second.unmount();

    vi.setSystemTime(Date.now() + failureMemoryMs);
    renderPage(<NetworkPicture url={url} placeholder="plain" />);
    expect(img()).toHaveAttribute("src", url);
  });

  it.each([undefined, ""])("fails without a request for the address %j", (address) => {
    renderPage(<NetworkPicture url={address} placeholder="coloured" />);
    expect(box()).toHaveAttribute("data-picture-state", "failed");
    expect(box()).toHaveStyle({ backgroundColor: "rgb(219, 222, 226)" });
    expect(img()).toBeNull();
  });

  it("starts over for a new address", () => {
    const { rerender } = renderPage(<NetworkPicture url={url} placeholder="plain" />);
    act(() => {
      fireEvent.error(img()!);
    });
    rerender(<NetworkPicture url="https://files.test/other.jpg" placeholder="plain" />);
    expect(box()).toHaveAttribute("data-picture-state", "loading");
    expect(img()).toHaveAttribute("src", "https://files.test/other.jpg");
  });
});

describe("NetworkPicture at the size it is drawn", () => {
  const imageService = new TemplatePictureAddresses("https://img.test/{width}?u={url}", () => 3);
  const variant = (width: number) => `https://img.test/${width}?u=${encodeURIComponent(url)}`;
  const laidOut = (width: number, height: number) =>
    vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockReturnValue(DOMRect.fromRect({ width, height }));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // box, fit, the photo's size, sizes, src at ratio 3
    ["a landscape photo cropped into a tall box", [170, 200], "cover", [1200, 900], "267px", 880],
    ["a landscape photo fitted into a tall box", [170, 200], "contain", [1200, 900], "170px", 560],
    ["a portrait photo cropped into a wide box", [390, 200], "cover", [900, 1200], "390px", 1200],
    ["a photo of unknown proportions, cropped", [170, 200], "cover", [undefined, 0], "200px", 640],
  ] as const)("asks for %s", (_case, [boxWidth, boxHeight], fit, [width, height], sizes, src) => {
    laidOut(boxWidth, boxHeight);
    renderPage(
      <NetworkPicture
        url={url}
        placeholder="plain"
        fit={fit}
        intrinsicWidth={width}
        intrinsicHeight={height}
      />,
      { services: { pictureAddresses: imageService } },
    );
    expect(img()).toHaveAttribute("src", variant(src));
    expect(img()).toHaveAttribute("sizes", sizes);
    expect(img()?.getAttribute("srcset")).toContain(`${variant(src)} ${src}w`);
  });

  it("takes its box from the browser's layout where the browser reports sizes", () => {
    FakeResizeObserver.all = [];
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    const asked = laidOut(1, 1);
    try {
      renderPage(
        <NetworkPicture
          url={url}
          placeholder="plain"
          intrinsicWidth={1200}
          intrinsicHeight={900}
        />,
        {
          services: { pictureAddresses: imageService },
        },
      );
      expect(img()).toBeNull();
      act(() => FakeResizeObserver.report(() => ({ width: 170, height: 200 })));
      expect(img()).toHaveAttribute("src", variant(880));
      expect(asked).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("loads the picture's own address in a box that has no size", () => {
    laidOut(0, 0);
    renderPage(<NetworkPicture url={url} placeholder="plain" />, {
      services: { pictureAddresses: imageService },
    });
    expect(img()).toHaveAttribute("src", url);
    expect(img()).not.toHaveAttribute("srcset");
  });

  it("falls back to the picture's own address once when the image service fails", () => {
    laidOut(170, 200);
    renderPage(<NetworkPicture url={url} placeholder="plain" />, {
      services: { pictureAddresses: imageService },
    });
    fireEvent.error(img()!);
    expect(box()).toHaveAttribute("data-picture-state", "loading");
    expect(img()).toHaveAttribute("src", url);
    expect(img()).not.toHaveAttribute("srcset");
    expect(img()).not.toHaveAttribute("sizes");

    fireEvent.error(img()!);
    expect(box()).toHaveAttribute("data-picture-state", "failed");
    expect(img()).toBeNull();
  });
});

describe("the screen's main picture first", () => {
  const main = "https://files.test/main.jpg";
  const others = ["https://files.test/beside.jpg", "https://files.test/below.jpg"];
  const imgOf = (address: string) => document.querySelector(`img[src="${address}"]`);
  const page = (
    <>
      <NetworkPicture url={main} placeholder="plain" priority />
      {others.map((address) => (
        <NetworkPicture key={address} url={address} placeholder="plain" />
      ))}
    </>
  );

  it.each([
    ["it is shown", () => fireEvent.load(imgOf(main)!)],
    ["it has failed", () => fireEvent.error(imgOf(main)!)],
    ["it takes too long", () => act(() => vi.advanceTimersByTime(mainPictureWaitMs - 50))],
  ])("asks for the others only once %s", (_case, settle) => {
    vi.useFakeTimers();
    renderPage(page);
    expect(imgOf(main)).toHaveAttribute("loading", "eager");
    expect(imgOf(main)).toHaveAttribute("fetchpriority", "high");
    for (const address of others) expect(imgOf(address)).toBeNull();
    expect(screen.getAllByRole("progressbar", { name: "Loading…" })).toHaveLength(3);

    settle();
    // Not before the screen has been painted.
    for (const address of others) expect(imgOf(address)).toBeNull();
    act(() => vi.advanceTimersByTime(50));
    for (const address of others) expect(imgOf(address)).toHaveAttribute("loading", "lazy");
  });

  it("lets the others go when it leaves the screen", () => {
    vi.useFakeTimers();
    const first = renderPage(<NetworkPicture url={main} placeholder="plain" priority />);
    renderPage(<NetworkPicture url={others[0]} placeholder="plain" />);
    expect(imgOf(others[0]!)).toBeNull();
    first.unmount();
    act(() => vi.advanceTimersByTime(50));
    expect(imgOf(others[0]!)).not.toBeNull();
  });

  it("holds nobody once it has been shown", () => {
    vi.useFakeTimers();
    const shown = renderPage(<NetworkPicture url={main} placeholder="plain" priority />);
    fireEvent.load(imgOf(main)!);
    shown.unmount();
    act(() => vi.advanceTimersByTime(50));
    renderPage(page);
    for (const address of others) expect(imgOf(address)).not.toBeNull();
  });
});
