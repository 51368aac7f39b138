// @vitest-environment node
import { MessageBarQueue } from "./message_bars";
import { settle, track } from "../../test/fake_timers";

describe("MessageBarQueue", () => {
  it("shows bars one at a time, in the order asked, each completing when it has gone", async () => {
    const queue = new MessageBarQueue();
    queue.attachHost();
    const first = track(queue.show("info", "Saved"));
    const second = track(queue.show("error", "Offline"));

    expect(queue.current).toMatchObject({ kind: "info", message: "Saved" });
    const firstId = queue.current?.id ?? -1;
    queue.gone(firstId);
    await settle();
    expect([first.done, second.done]).toEqual([true, false]);
    expect(queue.current).toMatchObject({ kind: "error", message: "Offline" });

    // A late report for a bar already gone must not end the one now shown.
    queue.gone(firstId);
    await settle();
    expect(second.done).toBe(false);

    queue.gone(queue.current?.id ?? -1);
    await settle();
    expect(second.done).toBe(true);
    expect(queue.current).toBeNull();
  });

  it("completes at once when no host can draw the bar", async () => {
    const queue = new MessageBarQueue();
    await expect(queue.show("info", "Nobody sees this")).resolves.toBeUndefined();
    expect(queue.current).toBeNull();
  });

  it("completes every waiting bar when its last host goes away", async () => {
    const queue = new MessageBarQueue();
    const detachFirst = queue.attachHost();
    const detachSecond = queue.attachHost();
    const bars = [track(queue.show("info", "a")), track(queue.show("error", "b"))];

    detachFirst();
    detachFirst();
    await settle();
    expect(bars.map((bar) => bar.done)).toEqual([false, false]);

    detachSecond();
    await settle();
    expect(bars.map((bar) => bar.done)).toEqual([true, true]);
    expect(queue.current).toBeNull();
  });

  it("notifies its listeners when the shown bar changes", () => {
    const queue = new MessageBarQueue();
    queue.attachHost();
    const seen: (string | undefined)[] = [];
    queue.addListener(() => seen.push(queue.current?.message));
    void queue.show("info", "one");
    void queue.show("info", "two");
    queue.gone(queue.current?.id ?? -1);
    queue.gone(queue.current?.id ?? -1);
    expect(seen).toEqual(["one", "two", undefined]);
  });
});
