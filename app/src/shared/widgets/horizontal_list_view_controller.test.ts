/*
 * Pins the two pure functions behind the strip's wheel and keyboard handling with tables of cases,
 * so neither a DOM nor a controller is needed. Each row feeds its inputs to one function and names
 * the exact result, where null means the strip leaves the event alone.
 */
import { indexForKey, wheelStripDelta } from "./horizontal_list_view_controller";

describe("wheelStripDelta", () => {
  // The strip is at `offset` of at most 500.
  it.each<[string, { deltaX: number; deltaY: number; deltaMode: number }, number, number | null]>([
    ["a mouse notch down moves the strip on", { deltaX: 0, deltaY: 100, deltaMode: 0 }, 0, 100],
    ["a mouse notch up moves it back", { deltaX: 0, deltaY: -100, deltaMode: 0 }, 200, -100],
    ["a notch counted in lines", { deltaX: 0, deltaY: 3, deltaMode: 1 }, 0, 120],
    [
      "a notch down at the end scrolls the page",
      { deltaX: 0, deltaY: 100, deltaMode: 0 },
      500,
      null,
    ],
    [
      "a notch up at the start scrolls the page",
      { deltaX: 0, deltaY: -100, deltaMode: 0 },
      0,
      null,
    ],
    [
      "a trackpad's fine vertical step scrolls the page",
      { deltaX: 0, deltaY: 4.5, deltaMode: 0 },
      0,
      null,
    ],
    [
      "a trackpad's small whole step scrolls the page",
      { deltaX: 0, deltaY: 12, deltaMode: 0 },
      0,
      null,
    ],
    [
      "a sideways trackpad swipe is the browser's own",
      { deltaX: 30, deltaY: 2, deltaMode: 0 },
      0,
      null,
    ],
  ])("%s", (_case, turn, offset, delta) => {
    // The largest offset is fixed at 500, so a notch down at 500 has no room left and gives null,
    // while three lines become 3 * 40 = 120.
    expect(wheelStripDelta(turn, offset, 500)).toBe(delta);
  });
});

describe("indexForKey", () => {
  // Columns are key, active index, item count and result. ArrowRight at 4 of 5 is clamped back to
  // 4.
  it.each<[string, number, number, number | null]>([
    ["ArrowRight", 0, 5, 1],
    ["ArrowRight", 4, 5, 4],
    ["ArrowLeft", 0, 5, 0],
    ["ArrowLeft", 3, 5, 2],
    ["Home", 3, 5, 0],
    ["End", 0, 5, 4],
    ["ArrowDown", 0, 5, null],
    ["Enter", 0, 5, null],
    ["ArrowRight", 0, 0, null],
  ])("%s from %i of %i goes to %s", (key, active, count, next) => {
    expect(indexForKey(key, active, count)).toBe(next);
  });
});
