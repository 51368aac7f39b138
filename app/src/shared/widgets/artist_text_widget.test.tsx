import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { ArtistTextWidget } from "./artist_text_widget";
import { minimalArtist } from "../../test/fixtures";
import { renderPage } from "../../test/render_page";

describe("ArtistTextWidget", () => {
  it("started without an artist shows a progress indicator and never changes", () => {
    const { rerender } = renderPage(<ArtistTextWidget artistId="artist-1" />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    rerender(
      <ArtistTextWidget artist={minimalArtist("artist-1", { name: "Ada" })} artistId="artist-1" />,
    );
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText("Ada")).toBeNull();
  });

  it("keeps the artist it started with and hands it to the tap", async () => {
    const onTap = vi.fn();
    const first = minimalArtist("a1", { name: "Ada" });
    const { rerender } = renderPage(
      <ArtistTextWidget artist={first} artistId="a1" onTap={onTap} />,
    );
    rerender(
      <ArtistTextWidget artist={minimalArtist("a2", { name: "Bo" })} artistId="a2" onTap={onTap} />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Ada" }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(first);
  });

  it("is plain text without a tap, and an empty text without a name", () => {
    const plain = renderPage(
      <ArtistTextWidget artist={minimalArtist("artist-1", { name: "Ada" })} artistId="a1" />,
    );
    expect(screen.getByText("Ada")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    plain.unmount();
    renderPage(<ArtistTextWidget artist={minimalArtist()} artistId="a1" onTap={() => undefined} />);
    expect(screen.getByRole("button")).toHaveTextContent("");
  });
});
