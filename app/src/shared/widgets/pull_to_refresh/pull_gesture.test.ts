import { PullGesture, type PullState } from "./pull_gesture";

const options = { threshold: 50, maxDistance: 80, resistance: 2 };

/** [kind, y, scrollTop] with x fixed, or [kind, x, y, scrollTop]. */
type Step =
  | ["start", number, number]
  | ["move", number, number]
  | ["startAt", number, number, number]
  | ["moveTo", number, number, number]
  | ["end"];

const x0 = 200;

function run(steps: Step[]): { gesture: PullGesture; taken: boolean[]; refreshed: boolean } {
  const gesture = new PullGesture(options);
  const taken: boolean[] = [];
  let refreshed = false;
  for (const step of steps) {
    if (step[0] === "start") gesture.start({ x: x0, y: step[1] }, step[2]);
    else if (step[0] === "startAt") gesture.start({ x: step[1], y: step[2] }, step[3]);
    else if (step[0] === "move") taken.push(gesture.move({ x: x0, y: step[1] }, step[2]));
    else if (step[0] === "moveTo") taken.push(gesture.move({ x: step[1], y: step[2] }, step[3]));
    else refreshed = gesture.end();
  }
  return { gesture, taken, refreshed };
}

describe("PullGesture", () => {
  it.each<[string, Step[], boolean[], boolean, PullState]>([
    [
      "a pull from the top past the threshold",
      [["start", 100, 0], ["move", 160, 0], ["move", 210, 0], ["end"]],
      [true, true],
      true,
      { kind: "refreshing" },
    ],
    [
      "a short pull",
      [["start", 100, 0], ["move", 190, 0], ["end"]],
      [true],
      false,
      { kind: "idle" },
    ],
    [
      "a drag that starts mid-column",
      [["start", 100, 240], ["move", 400, 0], ["end"]],
      [false],
      false,
      { kind: "idle" },
    ],
    [
      "an upward scroll from the top",
      [["start", 300, 0], ["move", 200, 0], ["end"]],
      [false],
      false,
      { kind: "idle" },
    ],
    [
      "a pull taken back above its start",
      [["start", 100, 0], ["move", 250, 0], ["move", 90, 0], ["end"]],
      [true, false],
      false,
      { kind: "idle" },
    ],
    [
      "a pull during which the column scrolled",
      [["start", 100, 0], ["move", 250, 0], ["move", 260, 12], ["move", 300, 0], ["end"]],
      [true, false, false],
      false,
      { kind: "idle" },
    ],
    [
      "a wobble shorter than the slop, then a pull",
      [["start", 100, 0], ["move", 105, 0], ["move", 220, 0], ["end"]],
      [false, true],
      true,
      { kind: "refreshing" },
    ],
  ])("%s", (_case, steps, taken, refreshed, state) => {
    const result = run(steps);
    expect(result.taken).toEqual(taken);
    expect(result.refreshed).toBe(refreshed);
    expect(result.gesture.state).toEqual(state);
  });

  // A 200 px drag from (200, 100) at `degrees` from straight down (positive: to the right).
  it.each<[string, number, number, boolean]>([
    ["straight down from the top", 0, 0, true],
    ["slightly slanted from the top", 20, 0, true],
    ["slanted the other way from the top", -25, 0, true],
    ["diagonal from the top", 45, 0, false],
    ["diagonal the other way from the top", -40, 0, false],
    ["sideways from the top (a strip swipe)", 80, 0, false],
    ["sideways back from the top", -90, 0, false],
    ["straight down from 60 px down the column", 0, 60, false],
    ["straight down from 1 px down the column", 0, 1, false],
  ])("a drag %s pulls: %s", (_case, degrees, scrollTop, pulls) => {
    const radians = (degrees * Math.PI) / 180;
    const at = (distance: number) =>
      [x0 + Math.sin(radians) * distance, 100 + Math.cos(radians) * distance] as const;
    const steps: Step[] = [
      ["startAt", x0, 100, scrollTop],
      ["moveTo", ...at(12), 0],
      ["moveTo", ...at(200), 0],
      ["end"],
    ];
    const result = run(steps);
    expect(result.taken).toEqual([pulls, pulls]);
    expect(result.refreshed).toBe(pulls);
  });

  it("keeps its first judgement: a swipe that turns downward stays a swipe", () => {
    const result = run([
      ["startAt", 200, 100, 0],
      ["moveTo", 170, 105, 0],
      ["moveTo", 170, 300, 0],
      ["end"],
    ]);
    expect(result.taken).toEqual([false, false]);
    expect(result.refreshed).toBe(false);
  });

  it("follows the finger at half its travel, arms at the threshold and stops at the maximum", () => {
    const gesture = new PullGesture(options);
    gesture.start({ x: 0, y: 0 }, 0);
    gesture.move({ x: 0, y: 98 }, 0);
    expect(gesture.state).toEqual({ kind: "pulling", distance: 49, armed: false });
    gesture.move({ x: 0, y: 100 }, 0);
    expect(gesture.state).toEqual({ kind: "pulling", distance: 50, armed: true });
    gesture.move({ x: 0, y: 1000 }, 0);
    expect(gesture.state).toEqual({ kind: "pulling", distance: 80, armed: true });
  });

  it("ignores new pulls while a refresh runs, and takes them again once it is done", () => {
    const { gesture } = run([["start", 0, 0], ["move", 200, 0], ["end"]]);
    gesture.start({ x: 0, y: 0 }, 0);
    expect(gesture.move({ x: 0, y: 200 }, 0)).toBe(false);
    expect(gesture.end()).toBe(false);
    expect(gesture.state).toEqual({ kind: "refreshing" });
    gesture.done();
    gesture.start({ x: 0, y: 0 }, 0);
    expect(gesture.move({ x: 0, y: 200 }, 0)).toBe(true);
  });
});
