import { describe, expect, it } from "vitest";

import { WorkQueue } from "../../src/services/search/work_queue.js";

describe("the search work queue", () => {
  it("lets timers and other jobs run while a job that never ends is worked on", async () => {
    const queue = new WorkQueue();
    let released = false;
    let steps = 0;
    const endless = queue.run(
      1000,
      (function* () {
        while (!released) {
          steps++;
          yield;
        }
        return "heavy";
      })(),
    );
    // Were the loop held, neither the timer nor the cheaper job would ever come back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const light = await queue.run(
      1,
      (function* () {
        yield;
        return "light";
      })(),
    );
    expect(light).toBe("light");
    expect(steps).toBeGreaterThan(0);
    released = true;
    expect(await endless).toBe("heavy");
  });

  it("rejects the job whose step throws and goes on with the others", async () => {
    const queue = new WorkQueue();
    const failing = queue.run(
      1,
      (function* (): Generator<void, string> {
        yield;
        throw new Error("bad step");
      })(),
    );
    const next = queue.run(
      2,
      (function* () {
        yield;
        return "done";
      })(),
    );
    await expect(failing).rejects.toThrow("bad step");
    expect(await next).toBe("done");
  });
});
