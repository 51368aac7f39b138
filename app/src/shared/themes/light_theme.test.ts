// @vitest-environment node
import { lightTheme, mainTextTheme, primaryTextTheme, type TypeRole } from "./light_theme";

/** Pixels of a rem length, at the toolkit's 16-pixel root size. */
function px(length: unknown): number {
  // The suffix is checked first because `parseFloat` drops it: "0.9375rem" gives 0.9375 × 16 = 15,
  // but "15px" would quietly become 240.
  expect(length).toMatch(/rem$/);
  return parseFloat(String(length)) * 16;
}

/**
 * Written out here instead of imported from the theme's palette, so changing a palette colour
 * fails these tests.
 */
const dark = "#323232";
const grey = "#646464";
const white = "#FFFFFF";
const offWhite = "#E9E9E9";

describe("the type scale at 1.25 px per scaled unit", () => {
  const main = mainTextTheme(1.25);
  const onPrimary = primaryTextTheme(1.25);

  // Columns are role, pixels, weight, style, colour on the canvas and colour on the primary.
  // Pixels are the role's units times 1.25: displayLarge is 12 units, so 15.
  it.each<[TypeRole, number, number, string, string, string]>([
    ["displayLarge", 15, 700, "normal", dark, white],
    ["displayMedium", 17.5, 700, "normal", dark, white],
    ["displaySmall", 20, 700, "normal", dark, white],
    ["headlineMedium", 22.5, 700, "normal", dark, white],
    ["headlineSmall", 25, 700, "normal", dark, white],
    ["titleLarge", 27.5, 700, "normal", dark, white],
    ["titleMedium", 15, 400, "italic", grey, offWhite],
    ["titleSmall", 20, 400, "italic", grey, offWhite],
    ["bodyLarge", 13.75, 400, "normal", dark, white],
    ["bodyMedium", 12.5, 400, "normal", dark, white],
    ["bodySmall", 12.5, 400, "italic", grey, offWhite],
    ["labelLarge", 12.5, 400, "normal", dark, white],
    ["labelSmall", 12.5, 700, "normal", dark, white],
  ])(
    "%s: %s px, weight %s, %s, %s (%s on the primary colour)",
    (role, size, weight, style, color, primaryColor) => {
      // Close, not equal, because rem lengths are rounded to five decimals: 13.75 px is stored as
      // 0.85938rem, which reads back as 13.75008.
      expect(px(main[role].fontSize)).toBeCloseTo(size, 3);
      expect(main[role]).toMatchObject({ fontWeight: weight, fontStyle: style, color });
      expect(onPrimary[role]).toMatchObject({
        fontSize: main[role].fontSize,
        fontWeight: weight,
        fontStyle: style,
        color: primaryColor,
      });
    },
  );

  it("follows the unit: a bigger page space gives bigger text", () => {
    // displaySmall is 16 units, so 16 × 1.5 = 24. The next line checks that the size survives the
    // assembly of the whole theme.
    expect(px(mainTextTheme(1.5).displaySmall.fontSize)).toBeCloseTo(24, 3);
    expect(px(lightTheme(1.5).typography.displaySmall.fontSize)).toBeCloseTo(24, 3);
  });

  it("pairs a serif for titles with a sans for reading", () => {
    expect(main.displayMedium.fontFamily).toMatch(/serif$/);
    // Needed because "sans-serif" also ends in "serif" and would pass the check above.
    expect(main.displayMedium.fontFamily).not.toMatch(/sans-serif$/);
    expect(main.bodySmall.fontFamily).toMatch(/^"Open Sans".*sans-serif$/);
  });
});

describe("lightTheme", () => {
  const theme = lightTheme(1.25);

  // Swatch values are the primary colour plus the shade's alpha as two hex digits: 25 gives 19,
  // 153 gives 99, 255 gives FF.
  it.each([
    ["primary", theme.palette.primary.main, "#4C586F"],
    ["dark primary", theme.palette.primary.dark, "#2A303D"],
    ["light primary", theme.palette.primary.light, "#DBDEE2"],
    ["secondary (the accent)", theme.palette.secondary.main, "#D9CEC6"],
    ["accent", theme.palette.accent.main, "#D9CEC6"],
    ["error", theme.palette.error.main, "#ECB0B3"],
    ["selection", theme.palette.selection.main, "#6F81A3"],
    ["dark text", theme.palette.text.primary, dark],
    ["secondary text", theme.palette.text.secondary, grey],
    ["disabled", theme.palette.text.disabled, "#C8C8C8"],
    ["canvas", theme.palette.background.default, white],
    ["icons", theme.palette.action.active, dark],
    ["accent icons", theme.palette.icon.accent, "#2A303D"],
    ["highlight", theme.palette.highlight, "#4C586F"],
    ["bottom app bar", theme.palette.bottomAppBar, grey],
    ["swatch 50", theme.palette.primarySwatch[50], "#4C586F19"],
    ["swatch 500", theme.palette.primarySwatch[500], "#4C586F99"],
    ["swatch 900", theme.palette.primarySwatch[900], "#4C586FFF"],
  ])("%s is %s", (_role, value, expected) => {
    // An exact string match, so the case of the hex digits counts too.
    expect(value).toBe(expected);
  });

  it("is light", () => {
    expect(theme.palette.mode).toBe("light");
  });

  it.each([
    ["h4", "displaySmall"],
    ["h5", "displayMedium"],
    ["h6", "displayLarge"],
    ["subtitle2", "titleMedium"],
    ["caption", "bodySmall"],
  ] as const)("draws the toolkit's %s as %s", (variant, role) => {
    // Checks that the role's properties are all present with equal values; extra ones on the
    // variant would pass.
    expect(theme.typography[variant]).toMatchObject(theme.typography[role]);
  });

  it("keeps the toolkit's own body text readable", () => {
    // body1 is 13 units, 16.25 px at this unit; a unit below about 1.23 would take it under 16.
    expect(px(theme.typography.body1.fontSize)).toBeGreaterThanOrEqual(16);
  });

  it("carries the unit and the primary text styles", () => {
    expect(theme.scaled(8)).toBe(10);
    expect(theme.scaledUnit).toBe(1.25);
    // bodySmall is a secondary role, so it takes the off-white and not the plain white.
    expect(theme.primaryTextTheme.bodySmall.color).toBe(offWhite);
  });

  it("is one object per unit, and still the one for its unit after others were made", () => {
    expect(lightTheme(1.25)).toBe(theme);
    // Three other units plus 1.25 make four, exactly as many themes as are kept. One more unit
    // here would drop 1.25 and break the identity check below.
    const others = [1, 1.5, 2].map((unit) => lightTheme(unit));
    expect(lightTheme(1.25)).toBe(theme);
    expect(others.map((other) => other.scaledUnit)).toEqual([1, 1.5, 2]);
    expect(lightTheme(1)).toBe(others[0]);
  });

  it("makes a theme again for a unit left long ago", () => {
    const first = lightTheme(3);
    // Each new unit pushes out the one used longest ago. After 3.4 the four kept are 3.1 to 3.4,
    // so 3 is already gone and the next call has to build it anew.
    for (const unit of [3.1, 3.2, 3.3, 3.4, 3.5]) lightTheme(unit);
    const again = lightTheme(3);
    expect(again).not.toBe(first);
    expect(again.scaledUnit).toBe(3);
  });
});
