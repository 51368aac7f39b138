import { describe, expect, it } from "vitest";

import { listMoment } from "../../src/list_moment.js";

describe("listMoment", () => {
  it.each([
    ["the hour itself", "2027-01-04T10:00:00.000Z", "2027-01-04T10:00:00.000Z"],
    ["its last millisecond", "2027-01-04T10:59:59.999Z", "2027-01-04T10:00:00.000Z"],
    ["the next hour", "2027-01-04T11:00:00.000Z", "2027-01-04T11:00:00.000Z"],
    ["across midnight", "2027-01-01T00:30:00.000Z", "2027-01-01T00:00:00.000Z"],
  ])("asks from the whole hour: %s", (_label, now, expected) => {
    expect(listMoment(new Date(now)).toISOString()).toBe(expected);
  });
});
