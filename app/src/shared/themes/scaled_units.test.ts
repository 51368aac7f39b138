// @vitest-environment node
import { columnWidth, pageMetrics, scaledUnit } from "./scaled_units";

describe("scaledUnit", () => {
  it.each([
    ["phone 390x844 @3", 390, 844, 3, 1.24459],
    ["phone 400x800 @3", 400, 800, 3, 1.24204],
    ["small phone 320x568 @2", 320, 568, 2, 1.15448],
    ["laptop 1280x800 @1", 1280, 800, 1, 1.24786],
    ["tablet 768x1024 @2", 768, 1024, 2, 1.28656],
    ["an unknown ratio (0) counts as 1", 1280, 800, 0, 1.24786],
    ["an unknown ratio (NaN) counts as 1", 1280, 800, Number.NaN, 1.24786],
  ])("%s", (_label, width, height, devicePixelRatio, unit) => {
    expect(scaledUnit({ width, height, devicePixelRatio })).toBeCloseTo(unit, 5);
  });

  it("is the same after a rotation, which swaps width and height", () => {
    expect(scaledUnit({ width: 844, height: 390, devicePixelRatio: 3 })).toBe(
      scaledUnit({ width: 390, height: 844, devicePixelRatio: 3 }),
    );
  });

  it.each([
    ["a hidden page (0 wide)", 0, 844, 3],
    ["a page not laid out (0 tall)", 390, 0, 3],
    ["a negative size", -390, 844, 3],
    ["an infinite width", Number.POSITIVE_INFINITY, 844, 3],
    ["one pixel, whose logarithm is 0", 1, 1, 1],
  ])("cannot be measured for %s", (_label, width, height, devicePixelRatio) => {
    expect(scaledUnit({ width, height, devicePixelRatio })).toBeNull();
  });
});

describe("columnWidth", () => {
  it.each([
    ["a wide screen caps the column", 1280, 800, 800],
    ["a phone fills the width", 390, 800, 390],
    ["exactly the cap", 800, 800, 800],
    ["a page without a cap fills the width", 1280, "full", 1280],
    ["a senseless cap fills the width", 1280, 0, 1280],
  ] as const)("%s", (_label, space, maxWidth, width) => {
    expect(columnWidth(space, maxWidth)).toBe(width);
  });
});

describe("pageMetrics", () => {
  it("describes a phone held upright and then turned", () => {
    const upright = pageMetrics({ width: 390, height: 844, devicePixelRatio: 3 }, 800);
    const turned = pageMetrics({ width: 844, height: 390, devicePixelRatio: 3 }, 800);
    expect(upright).toMatchObject({ orientation: "portrait", columnWidth: 390 });
    expect(turned).toMatchObject({ orientation: "landscape", columnWidth: 800 });
    expect(upright?.unit).toBeCloseTo(1.24459, 5);
  });

  it("reports an unknown pixel ratio as 1", () => {
    expect(pageMetrics({ width: 1280, height: 800, devicePixelRatio: 0 }, 800)).toMatchObject({
      devicePixelRatio: 1,
    });
  });

  it("is null for a space that cannot be measured", () => {
    expect(pageMetrics({ width: 0, height: 0, devicePixelRatio: 1 }, "full")).toBeNull();
  });
});
