// @vitest-environment node
import { InjectedSingletons, ServiceKey } from "./injected_singletons";

describe("InjectedSingletons", () => {
  // Lookups compare the key objects themselves, not their names, so the tests share these two keys
  // while each fills a container of its own.
  const number = new ServiceKey<number>("number");
  const store = new ServiceKey<{ dispose(): void; built: number }>("store");

  it("builds a lazy singleton once, on its first lookup, and keeps the order of provision", () => {
    let builds = 0;
    const singletons = new InjectedSingletons()
      .provide(number, 7)
      .provideLazy(store, (s) => ({ built: s.get(number) + builds++, dispose() {} }));
    expect(builds).toBe(0);
    expect(singletons.get(store)).toBe(singletons.get(store));
    expect(builds).toBe(1);
    // The factory adds 7 and the counter's value before its increment, 0. A second build would
    // have given 8.
    expect(singletons.get(store).built).toBe(7);
    expect(singletons.keys()).toEqual([number, store]);
  });

  it("fails loudly on a key nobody provided or provided twice", () => {
    const singletons = new InjectedSingletons().provide(number, 1);
    expect(() => singletons.get(store)).toThrow("No store is provided");
    expect(() => singletons.provide(number, 2)).toThrow("number is provided twice");
  });

  it("disposes what it built", () => {
    const dispose = vi.fn();
    const singletons = new InjectedSingletons().provideLazy(store, () => ({ built: 0, dispose }));
    // Only instances that a lookup has built are disposed, so without this line the spy would
    // never be called.
    singletons.get(store);
    singletons.dispose();
    expect(dispose).toHaveBeenCalledOnce();
  });
});
