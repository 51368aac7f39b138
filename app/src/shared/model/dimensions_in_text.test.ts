// @vitest-environment node
import { dimensionsInText } from "./dimensions_in_text";

describe("the size written in a description", () => {
  it.each<
    [string, string | undefined, { width: number; height: number; depth?: number } | undefined]
  >([
    ["a multiplication sign", "Oil on linen, 72 × 96 cm.", { width: 72, height: 96 }],
    ["the letter x without spaces", "Acrylic, 40x50cm", { width: 40, height: 50 }],
    ["a capital X", "Ink, 21 X 29,7 cm", { width: 21, height: 29.7 }],
    ["commas as decimal marks", "Huile, 72,5 × 96,25 cm", { width: 72.5, height: 96.25 }],
    ["points as decimal marks", "Gouache, 10.5 × 14.8 cm", { width: 10.5, height: 14.8 }],
    [
      "a range, drawn at its larger end",
      "Installation, 60–80 × 120 cm",
      { width: 80, height: 120 },
    ],
    ["inches, converted", "Oil, 10 × 20 in", { width: 25.4, height: 50.8 }],
    ["inches written out", "Print, 8 x 10 inches", { width: 20.32, height: 25.4 }],
    ["three dimensions", "Bronze, 30 × 40 × 12 cm", { width: 30, height: 40, depth: 12 }],
    [
      "an HTML description",
      "<p><em>Oil</em>, 72&nbsp;&times;&nbsp;96&nbsp;cm</p>",
      { width: 72, height: 96 },
    ],
    ["the first of two sizes", "Framed 80 × 100 cm, sheet 60 × 80 cm", { width: 80, height: 100 }],
    ["no size", "Signed and dated on the reverse.", undefined],
    ["no unit", "A grid of 3 × 4 panels.", undefined],
    ["a unit that only starts a word", "3 x 4 cmyk prints", undefined],
    ["a size of zero", "Conceptual, 0 × 0 cm", undefined],
    ["no description", undefined, undefined],
  ])("%s", (_label, text, expected) => {
    const size = dimensionsInText(text);
    if (expected === undefined) {
      expect(size).toBeUndefined();
      return;
    }
    expect(size?.width).toBeCloseTo(expected.width, 6);
    expect(size?.height).toBeCloseTo(expected.height, 6);
    expect(size?.depth).toBe(expected.depth);
  });
});
