import { describe, expect, it } from "vitest";

import { Random } from "../../src/seed/random.js";

describe("seeded random", () => {
  it("repeats its sequence for the same seed and differs for another", () => {
    const draw = (seed: string): number[] => {
      const random = new Random(seed);
      return Array.from({ length: 8 }, () => random.next());
    };
    expect(draw("alpha")).toEqual(draw("alpha"));
    expect(draw("alpha")).not.toEqual(draw("beta"));
  });

  it("keeps integers inside both bounds and reaches each of them", () => {
    const random = new Random("bounds");
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(random.int(3, 7));
    expect([...seen].sort()).toEqual([3, 4, 5, 6, 7]);
  });

  it("forks independent streams that do not disturb the parent", () => {
    const a = new Random("parent");
    const b = new Random("parent");
    a.fork("child").next();
    expect(a.next()).toBe(b.next());
    expect(new Random("parent").fork("x").next()).not.toBe(new Random("parent").fork("y").next());
  });

  it("shuffles into a permutation and samples distinct items", () => {
    const random = new Random("cards");
    const items = Array.from({ length: 30 }, (_, i) => i);
    expect(random.shuffle(items).sort((x, y) => x - y)).toEqual(items);
    const sample = random.sample(items, 10);
    expect(new Set(sample).size).toBe(10);
  });
});
