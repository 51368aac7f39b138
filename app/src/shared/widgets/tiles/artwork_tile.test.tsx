import { screen } from "@testing-library/react";
import type { i18n } from "i18next";

import { ArtworkTile } from "./artwork_tile";
import { artworkTileHeight } from "./artwork_tile_height";
import { makeArtwork, photo } from "../../../test/fixtures";
import { makeI18n, metrics, renderTile, scaled } from "../../../test/tile_harness";
import { forgetPictures } from "../../helpers/picture_memory";

let i18n: i18n;
beforeAll(async () => {
  i18n = await makeI18n();
});
beforeEach(() => forgetPictures());

const screenHeight = metrics.height;
const open = Number.POSITIVE_INFINITY;
const landscape = [photo({ width: 1000, height: 500 })];

describe("artworkTileHeight", () => {
  it.each([
    ["a strip's height, whatever the photo", scaled(200), landscape, scaled(170), scaled(200)],
    [
      "a strip's height for a tall photo",
      scaled(200),
      [photo({ width: 500, height: 2000 })],
      50,
      scaled(200),
    ],
    ["the photo's proportions in a grid", open, landscape, 200, 100 + scaled(40)],
    ["a square picture without photos", open, [], 200, 200 + scaled(40)],
    [
      "a square picture for a photo without size",
      open,
      [photo({ width: undefined })],
      200,
      200 + scaled(40),
    ],
    ["a square picture for a zero-width photo", open, [photo({ width: 0 })], 200, 200 + scaled(40)],
    [
      "a square picture for a fractional size",
      open,
      [photo({ width: 1000.5 })],
      200,
      200 + scaled(40),
    ],
    [
      "getHeight when the parent allows a whole screen",
      screenHeight,
      landscape,
      200,
      100 + scaled(40),
    ],
    ["getHeight when the height is not a number", Number.NaN, landscape, 200, 100 + scaled(40)],
  ])("%s", (_case, available, photos, width, expected) => {
    const artwork = makeArtwork({ photos });
    expect(artworkTileHeight(artwork, width, available, screenHeight, scaled)).toBeCloseTo(
      expected,
      6,
    );
  });
});

describe("ArtworkTile", () => {
  it("is exactly its width and the strip's height", () => {
    renderTile(
      <ArtworkTile artwork={makeArtwork({ photos: landscape })} imageKey="k" width={170} compact />,
      { i18n, availableHeight: 150 },
    );
    expect(screen.getByTestId("artwork-tile")).toHaveStyle({ width: "170px", height: "150px" });
  });

  it.each([
    ["a price alone", 800, undefined, false, "800€"],
    ["a price range", 800, 1000, false, "800€ - 1000€"],
    ["a free artwork", 0, undefined, false, "0€"],
    ["only a maximum", undefined, 1000, false, null],
    ["a compact tile", 800, 1000, true, null],
  ])("shows the price line for %s", (_case, price, priceMax, compact, text) => {
    renderTile(
      <ArtworkTile
        artwork={makeArtwork({ price, priceMax, galleryName: "Galerie Nord" })}
        imageKey="k"
        width={200}
        compact={compact}
      />,
      { i18n },
    );
    if (text === null) expect(screen.queryByText(/€/)).not.toBeInTheDocument();
    else expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText("Galerie Nord") !== null).toBe(!compact);
  });

  it("leaves out the lines whose texts are empty or absent", () => {
    renderTile(
      <ArtworkTile
        artwork={makeArtwork({ artistName: "", name: "Blue", galleryName: undefined })}
        imageKey="k"
        width={200}
        compact={false}
      />,
      { i18n },
    );
    const texts = [...screen.getByTestId("artwork-tile").querySelectorAll("p")].map(
      (line) => line.textContent,
    );
    expect(texts).toEqual(["Blue"]);
  });

  it.each([
    ["no photo", [], "rgb(219, 222, 226)"],
    [
      "a colour that is not hexadecimal",
      [photo({ url: "", color: "blue-ish" })],
      "rgb(219, 222, 226)",
    ],
    ["its photo's colour", [photo({ url: "", color: "#336699" })], "rgba(51, 102, 153, 1)"],
  ])("without a picture to load fails at once, on %s", (_case, photos, background) => {
    renderTile(<ArtworkTile artwork={makeArtwork({ photos })} imageKey="k" width={200} compact />, {
      i18n,
    });
    expect(screen.getByRole("img", { name: "Picture unavailable" })).toBeInTheDocument();
    expect(document.querySelector("img")).toBeNull();
    expect(document.querySelector("[data-picture-state]")).toHaveStyle({
      backgroundColor: background,
    });
  });
});
