import { FakeTimers, track } from "../../test/fake_timers";
import { type ResourceWatch, whenPageQuiet } from "./page_quiet";

/** A page whose resources finish when the test says so. */
function fakePage() {
  let listener: (() => void) | null = null;
  const watch: ResourceWatch = (callback) => {
    listener = callback;
    return () => (listener = null);
  };
  return {
    watch,
    finishResource: () => listener?.(),
    get watched() {
      return listener !== null;
    },
  };
}

const options = { quietMs: 2000, maxWaitMs: 15_000 };

describe("whenPageQuiet", () => {
  test("waits until no resource has finished for the quiet time, then stops watching", async () => {
    const timers = new FakeTimers();
    const page = fakePage();
    const quiet = track(whenPageQuiet(page.watch, options, timers));
    await timers.advance(1500);
    page.finishResource();
    await timers.advance(1900);
    expect(quiet.done).toBe(false);
    await timers.advance(100);
    expect(quiet.done).toBe(true);
    expect(page.watched).toBe(false);
    expect(timers.pendingCount).toBe(0);
  });

  test("a page that keeps loading counts as quiet after the longest wait", async () => {
    const timers = new FakeTimers();
    const page = fakePage();
    const quiet = track(whenPageQuiet(page.watch, options, timers));
    for (let at = 0; at < 14_000; at += 1000) {
      await timers.advance(1000);
      page.finishResource();
    }
    expect(quiet.done).toBe(false);
    await timers.advance(1000);
    expect(quiet.done).toBe(true);
    expect(page.watched).toBe(false);
  });
});
