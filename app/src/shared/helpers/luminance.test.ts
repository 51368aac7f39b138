// @vitest-environment node
import { Color } from "../model/color";
import { computeLuminanceColor } from "./luminance";

describe("computeLuminanceColor", () => {
  it("counts an absent colour as white", () => {
    expect(computeLuminanceColor(undefined)).toBe(1);
  });

  it.each([
    ["opaque black", 0xff000000, 0],
    ["opaque white", 0xffffffff, 1],
    ["mid grey #808080", 0xff808080, 0.2158605],
    ["pure red", 0xffff0000, 0.2126],
    ["pure green", 0xff00ff00, 0.7152],
    ["pure blue", 0xff0000ff, 0.0722],
    ["a dark channel below the linear knee (#0A0A0A)", 0xff0a0a0a, 0.0030353],
  ])("%s", (_, argb, luminance) => {
    expect(computeLuminanceColor(new Color(argb))).toBeCloseTo(luminance, 4);
  });

  it("ignores alpha", () => {
    expect(computeLuminanceColor(Color.fromARGB(0, 255, 255, 255))).toBe(1);
  });
});
