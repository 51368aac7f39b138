import { dateFieldRange, initialPickerDate } from "./date_field_range";

describe("the date field's picker", () => {
  const now = new Date(2026, 11, 20, 15, 30);
  const range = dateFieldRange(now);

  it("goes back 36500 days and stops 1095 days before now, in local time", () => {
    // The same time of day, whatever the daylight-saving changes in between.
    expect(range.first).toEqual(new Date(1927, 0, 14, 15, 30));
    expect(range.last).toEqual(new Date(2023, 11, 21, 15, 30));
  });

  it.each([
    ["an empty control", null, range.last],
    ["a stored date", new Date(1980, 4, 2), new Date(1980, 4, 2)],
  ])("opens on %s at %s", (_case, value, initial) => {
    expect(initialPickerDate(value, range)).toEqual(initial);
  });
});
