import { describe, expect, it } from "vitest";

import { toSearchRecord } from "../../src/search_records";

describe("an artwork's search record", () => {
  it.each([
    ["a flat work", { width: 72, height: 96 }, "72 × 96 cm"],
    ["a sculpture", { width: 30, height: 40.25, depth: 12 }, "30 × 40.3 × 12 cm"],
    ["a size of 0", { width: 0, height: 96 }, undefined],
    ["a side in text", { width: "72", height: 96 }, undefined],
    ["no size", undefined, undefined],
  ])("carries the size of %s as text beside the stored map", (_case, dimensions, text) => {
    const record = toSearchRecord("Artworks", "aw-1", { name: "Blue Hour", dimensions });
    expect(record.dimensionsText).toBe(text);
    if (dimensions !== undefined) expect(record.dimensions).toEqual(dimensions);
  });
});
