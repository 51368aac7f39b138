import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { i18n } from "i18next";

import { ArtistTextWidget } from "./artist_text_widget";
import { makeArtist } from "../../test/fixtures";
import { makeI18n, renderTile } from "../../test/tile_harness";

let i18n: i18n;
beforeAll(async () => {
  i18n = await makeI18n();
});

describe("ArtistTextWidget", () => {
  it("started without an artist shows a progress indicator and never changes", () => {
    const { rerender } = renderTile(<ArtistTextWidget artistId="artist-1" />, { i18n });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    rerender(<ArtistTextWidget artist={makeArtist({ name: "Ada" })} artistId="artist-1" />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText("Ada")).toBeNull();
  });

  it("keeps the artist it started with and hands it to the tap", async () => {
    const onTap = vi.fn();
    const first = makeArtist({ uid: "a1", name: "Ada" });
    const { rerender } = renderTile(
      <ArtistTextWidget artist={first} artistId="a1" onTap={onTap} />,
      { i18n },
    );
    rerender(
      <ArtistTextWidget
        artist={makeArtist({ uid: "a2", name: "Bo" })}
        artistId="a2"
        onTap={onTap}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Ada" }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(first);
  });

  it("is plain text without a tap, and an empty text without a name", () => {
    const plain = renderTile(
      <ArtistTextWidget artist={makeArtist({ name: "Ada" })} artistId="a1" />,
      { i18n },
    );
    expect(screen.getByText("Ada")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    plain.unmount();
    renderTile(<ArtistTextWidget artist={makeArtist()} artistId="a1" onTap={() => undefined} />, {
      i18n,
    });
    expect(screen.getByRole("button")).toHaveTextContent("");
  });
});
