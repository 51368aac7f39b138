// @vitest-environment node
import { Color } from "./color";
import { CopyDate } from "./copy_date";
import { FormatError } from "./errors";
import { HexColor } from "./hex_color";
import { TimeOfDayConverter } from "./time_of_day";

describe("HexColor", () => {
  it.each([
    ["#ff0000", 0xffff0000],
    ["00ff00", 0xff00ff00],
    ["#800000ff", 0x800000ff],
    ["0000007f", 0x0000007f],
    ["#ABCDEF", 0xffabcdef],
  ])("fromHex(%s) reads the ARGB value", (text, value) => {
    expect(HexColor.fromHex(text).value).toBe(value);
  });

  it.each(["", "#", "red", "#12345", "1234567", "#ff00zz", "#-12345", "#ff0000ff00", "ff#0000"])(
    "fromHex(%j) is a format error",
    (text) => {
      expect(() => HexColor.fromHex(text)).toThrow(FormatError);
    },
  );

  it.each([
    [Color.fromARGB(255, 255, 0, 0), "#ffff0000"],
    [new Color(0x0a0b0c0d), "#0a0b0c0d"],
    [new Color(0), "#00000000"],
  ])("toHex gives nine lower-case characters", (color, text) => {
    expect(HexColor.toHex(color)).toBe(text);
  });

  it("reads back what it writes", () => {
    const color = Color.fromARGB(0x12, 0xfe, 0x80, 0x01);
    expect(HexColor.fromHex(HexColor.toHex(color)).equals(color)).toBe(true);
  });
});

describe("Color", () => {
  it("splits the value into channels and a CSS colour", () => {
    const color = new Color(0x80112233);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x11, 0x22, 0x33]);
    expect(color.toCss()).toBe("rgba(17, 34, 51, 0.502)");
    expect(new Color(0xffffffff).toCss()).toBe("rgba(255, 255, 255, 1)");
  });
});

describe("TimeOfDayConverter", () => {
  it.each([
    [{ hour: 9, minute: 5 }, "09:05"],
    [{ hour: 23, minute: 30 }, "23:30"],
    [{ hour: 0, minute: 0 }, "00:00"],
  ])("to24hours(%o) is %s", (time, text) => {
    expect(TimeOfDayConverter.to24hours(time)).toBe(text);
  });

  it.each([
    ["09:30", { hour: 9, minute: 30 }],
    ["9:05", { hour: 9, minute: 5 }],
    ["0:0", { hour: 0, minute: 0 }],
    ["09:30:00", { hour: 9, minute: 30 }],
  ])("from24hours(%s) reads hour and minute", (text, time) => {
    expect(TimeOfDayConverter.from24hours(text)).toEqual(time);
  });

  it.each(["0930", "9h30", "09:3a", "-1:30", "24:00", "12:60", "09:30:", "09:30:00:00", ""])(
    "from24hours(%j) is a format error",
    (text) => {
      expect(() => TimeOfDayConverter.from24hours(text)).toThrow(FormatError);
    },
  );
});

describe("CopyDate.copyWith", () => {
  const date = new Date(2024, 2, 14, 18, 45, 12, 345);

  it.each([
    [{ hour: 9, minute: 30 }, new Date(2024, 2, 14, 9, 30, 12, 345)],
    [{ hour: 9 }, new Date(2024, 2, 14, 9, 45, 12, 345)],
    [{ minute: 5 }, new Date(2024, 2, 14, 18, 5, 12, 345)],
    [{}, date],
  ])("copyWith(%o) keeps the day, seconds and what was not given", (change, expected) => {
    expect(CopyDate.copyWith(date, change).getTime()).toBe(expected.getTime());
  });

  it("returns a new date and leaves the given one alone", () => {
    const copy = CopyDate.copyWith(date, { hour: 1 });
    expect(copy).not.toBe(date);
    expect(date.getHours()).toBe(18);
  });
});
