/*
 * Checks the artwork tile in two parts: the height calculation as a plain function, then the
 * rendered component. The height cases cover parents that fix the height and parents that leave it
 * open. The component cases cover its size, which text lines appear, and what stands in for a
 * picture that cannot be loaded.
 */
import { screen } from "@testing-library/react";

import { ArtworkTile } from "./artwork_tile";
import { artworkTileHeight } from "./artwork_tile_height";
import { minimalArtwork, makePhoto } from "../../../test/fixtures";
import { metrics, renderPage, scaled } from "../../../test/render_page";
import { forgetPictures } from "../../helpers/picture_memory";

// Picture outcomes are remembered outside the components, so they are cleared to keep one test's
// failure from showing up in the next.
beforeEach(() => forgetPictures());

const screenHeight = metrics.height;
const open = Number.POSITIVE_INFINITY;
/**
 * Twice as wide as tall: at width 200 the picture is 100 high, which is where the 100 in the
 * expected heights comes from.
 */
const landscape = [makePhoto({ width: 1000, height: 500 })];

describe("artworkTileHeight", () => {
  // Each row gives the allowed height, the photos, the width and the expected height. The 40 units
  // added in the open cases are the room for texts. An allowed height equal to the screen's counts
  // as open because the comparison is strict.
  it.each([
    ["a strip's height, whatever the photo", scaled(200), landscape, scaled(170), scaled(200)],
    [
      "a strip's height for a tall photo",
      scaled(200),
      [makePhoto({ width: 500, height: 2000 })],
      50,
      scaled(200),
    ],
    ["the photo's proportions in a grid", open, landscape, 200, 100 + scaled(40)],
    ["a square picture without photos", open, [], 200, 200 + scaled(40)],
    [
      "a square picture for a photo without size",
      open,
      [makePhoto({ width: undefined })],
      200,
      200 + scaled(40),
    ],
    [
      "a square picture for a zero-width photo",
      open,
      [makePhoto({ width: 0 })],
      200,
      200 + scaled(40),
    ],
    [
      "a square picture for a fractional size",
      open,
      [makePhoto({ width: 1000.5 })],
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
    const artwork = minimalArtwork("art-1", { photos });
    // Scaled units can be fractions, so the heights are compared to six decimals rather than
    // exactly.
    expect(artworkTileHeight(artwork, width, available, screenHeight, scaled)).toBeCloseTo(
      expected,
      6,
    );
  });
});

describe("ArtworkTile", () => {
  it("is exactly its width and the strip's height", () => {
    renderPage(
      <ArtworkTile
        artwork={minimalArtwork("art-1", { photos: landscape })}
        imageKey="k"
        width={170}
        compact
      />,
      { availableHeight: 150 },
    );
    // 150 is finite and less than the screen height, so the tile takes it unchanged and the
    // photo's proportions play no part.
    expect(screen.getByTestId("artwork-tile")).toHaveStyle({ width: "170px", height: "150px" });
  });

  // A price of 0 still gives a line, so zero must not be treated as absent, while a maximum
  // without a price gives none.
  it.each([
    ["a price alone", 800, undefined, false, "800€"],
    ["a price range", 800, 1000, false, "800€ - 1000€"],
    ["a free artwork", 0, undefined, false, "0€"],
    ["only a maximum", undefined, 1000, false, null],
    ["a compact tile", 800, 1000, true, null],
  ])("shows the price line for %s", (_case, price, priceMax, compact, text) => {
    renderPage(
      <ArtworkTile
        artwork={minimalArtwork("art-1", { price, priceMax, galleryName: "Galerie Nord" })}
        imageKey="k"
        width={200}
        compact={compact}
      />,
    );
    if (text === null) expect(screen.queryByText(/€/)).not.toBeInTheDocument();
    else expect(screen.getByText(text)).toBeInTheDocument();
    // The gallery name must be there exactly when the tile is not compact, whatever the price.
    expect(screen.queryByText("Galerie Nord") !== null).toBe(!compact);
  });

  it("leaves out the lines whose texts are empty or absent", () => {
    renderPage(
      <ArtworkTile
        artwork={minimalArtwork("art-1", { artistName: "", name: "Blue", galleryName: undefined })}
        imageKey="k"
        width={200}
        compact={false}
      />,
    );
    const texts = [...screen.getByTestId("artwork-tile").querySelectorAll("p")].map(
      (line) => line.textContent,
    );
    // Comparing the whole list also catches a paragraph drawn with no text in it.
    expect(texts).toEqual(["Blue"]);
  });

  // A colour that cannot be read gives the same background as no photo at all. The readable one
  // converts pair by pair: 33, 66 and 99 in hexadecimal are 51, 102 and 153.
  it.each([
    ["no photo", [], "rgb(219, 222, 226)"],
    [
      "a colour that is not hexadecimal",
      [makePhoto({ url: "", color: "blue-ish" })],
      "rgb(219, 222, 226)",
    ],
    ["its photo's colour", [makePhoto({ url: "", color: "#336699" })], "rgba(51, 102, 153, 1)"],
  ])("without a picture to load fails at once, on %s", (_case, photos, background) => {
    renderPage(
      <ArtworkTile
        artwork={minimalArtwork("art-1", { photos })}
        imageKey="k"
        width={200}
        compact
      />,
    );
    expect(screen.getByRole("img", { name: "Picture unavailable" })).toBeInTheDocument();
    // The failure notice has the role of an image but is not an img element, so finding none shows
    // that no picture is being requested.
    expect(document.querySelector("img")).toBeNull();
    expect(document.querySelector("[data-picture-state]")).toHaveStyle({
      backgroundColor: background,
    });
  });
});
