// @vitest-environment node
import { personHeight, wallScene } from "./wall_scene";
import { DimensionsObject } from "../../../../shared/model";

const size = (width: number, height: number, depth?: number) =>
  new DimensionsObject({ width, height, ...(depth === undefined ? {} : { depth }) });

const inside = (
  inner: { x: number; y: number; width: number; height: number },
  outer: typeof inner,
) =>
  inner.x >= outer.x - 1e-9 &&
  inner.y >= outer.y - 1e-9 &&
  inner.x + inner.width <= outer.x + outer.width + 1e-9 &&
  inner.y + inner.height <= outer.y + outer.height + 1e-9;

describe("the wall scene", () => {
  it.each([
    ["a small work", size(20, 30)],
    ["a painting", size(72, 96)],
    ["a wide canvas", size(400, 150)],
    ["a 50-metre painting", size(5000, 300)],
    ["a tall sculpture", size(40, 260, 40)],
  ])("draws %s and the person at their true ratio, both in view", (_label, work) => {
    const scene = wallScene(work);
    const ratio = scene.outline.width / scene.person.height / (work.width / personHeight);
    expect(Math.abs(ratio - 1)).toBeLessThan(0.01);
    expect(scene.outline.height / scene.outline.width).toBeCloseTo(work.height / work.width, 6);
    expect(inside(scene.outline, scene.viewBox)).toBe(true);
    expect(inside(scene.person, scene.viewBox)).toBe(true);
    expect(inside(scene.scaleBar, scene.viewBox)).toBe(true);
    expect(scene.person.y + scene.person.height).toBe(scene.floorY);
    expect(scene.scaleBar.width).toBe(100);
  });

  it("hangs a flat work at eye level and stands a sculpture or a very tall work on the floor", () => {
    const hung = wallScene(size(72, 96)).outline;
    expect(hung.y + hung.height / 2).toBeCloseTo(-150, 6);
    for (const work of [size(30, 40, 12), size(200, 400)]) {
      const standing = wallScene(work).outline;
      expect(standing.y + standing.height).toBe(0);
    }
  });

  it.each([
    ["wider", 2, { width: 72, height: 36 }],
    ["taller", 0.5, { width: 48, height: 96 }],
    ["of the same shape", 0.75, { width: 72, height: 96 }],
  ])("fits a picture %s than the work inside its outline, unstretched", (_label, aspect, drawn) => {
    const scene = wallScene(size(72, 96), aspect);
    expect(scene.picture.width).toBeCloseTo(drawn.width, 6);
    expect(scene.picture.height).toBeCloseTo(drawn.height, 6);
    expect(inside(scene.picture, scene.outline)).toBe(true);
  });

  it("fills the outline when the picture's shape is unknown", () => {
    const scene = wallScene(size(72, 96), Number.NaN);
    expect(scene.picture).toEqual(scene.outline);
  });
});
