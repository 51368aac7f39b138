import { PullGesture, type PullState } from "./pull_gesture";

const options = { threshold: 50, maxDistance: 80, resistance: 2 };

type Step = ["start", number, number] | ["move", number, number] | ["end"];

function run(steps: Step[]): { gesture: PullGesture; taken: boolean[]; refreshed: boolean } {
  const gesture = new PullGesture(options);
  const taken: boolean[] = [];
  let refreshed = false;
  for (const step of steps) {
    if (step[0] === "start") gesture.start(step[1], step[2]);
    else if (step[0] === "move") taken.push(gesture.move(step[1], step[2]));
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
  ])("%s", (_case, steps, taken, refreshed, state) => {
    const result = run(steps);
    expect(result.taken).toEqual(taken);
    expect(result.refreshed).toBe(refreshed);
    expect(result.gesture.state).toEqual(state);
  });

  it("follows the finger at half its travel, arms at the threshold and stops at the maximum", () => {
    const gesture = new PullGesture(options);
    gesture.start(0, 0);
    gesture.move(98, 0);
    expect(gesture.state).toEqual({ kind: "pulling", distance: 49, armed: false });
    gesture.move(100, 0);
    expect(gesture.state).toEqual({ kind: "pulling", distance: 50, armed: true });
    gesture.move(1000, 0);
    expect(gesture.state).toEqual({ kind: "pulling", distance: 80, armed: true });
  });

  it("ignores new pulls while a refresh runs, and takes them again once it is done", () => {
    const { gesture } = run([["start", 0, 0], ["move", 200, 0], ["end"]]);
    gesture.start(0, 0);
    expect(gesture.move(200, 0)).toBe(false);
    expect(gesture.end()).toBe(false);
    expect(gesture.state).toEqual({ kind: "refreshing" });
    gesture.done();
    gesture.start(0, 0);
    expect(gesture.move(200, 0)).toBe(true);
  });
});
