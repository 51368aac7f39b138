import { ConnectionGuard } from "./connection_guard";

function guard(online: boolean) {
  const network = { online };
  let gone: () => void = () => undefined;
  const say = vi.fn(() => new Promise<void>((resolve) => (gone = resolve)));
  return {
    network,
    say,
    guard: new ConnectionGuard({ isOnline: () => network.online }, say),
    gone: () => gone(),
  };
}

describe("ConnectionGuard", () => {
  it("lets an action start online without a word", () => {
    const { guard: online, say } = guard(true);
    expect(online.allows()).toBe(true);
    expect(say).not.toHaveBeenCalled();
  });

  it("offline, stops every action but says so only once while the message is shown", async () => {
    const { guard: offline, say, gone } = guard(false);
    expect([offline.allows(), offline.allows(), offline.allows()]).toEqual([false, false, false]);
    expect(say).toHaveBeenCalledOnce();
    gone();
    await Promise.resolve();
    await Promise.resolve();
    offline.allows();
    expect(say).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown, boolean, boolean]>([
    ["a failure after the network went", new Error("internal"), false, true],
    ["a backend out of reach", { code: "unavailable" }, true, true],
    ["a refusal of the backend", { code: "permission-denied" }, true, false],
  ])("explains %s", (_case, error, online, explained) => {
    const { guard: g, say } = guard(online);
    expect(g.explains(error)).toBe(explained);
    expect(say).toHaveBeenCalledTimes(explained ? 1 : 0);
  });
});
