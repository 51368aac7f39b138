import {
  alpha,
  createTheme,
  darken,
  lighten,
  type PaletteColor,
  type SimplePaletteColorOptions,
  type Theme,
  type TypographyStyle as CSSProperties,
} from "@mui/material/styles";
import { sansFamily, serifFamily } from "./font_faces";

/*
 * The app's one light theme, rebuilt for every scaled unit (see scaled_units.ts).
 *
 * Palette, as the product defines it:
 *   primary, primary icons, tab label, button, contained-button text   #4C586F
 *   primary swatch 50..900                          #4C586F at alpha 25, 51, 76 ... 229, 255 / 255
 *   accent, card, chip, unselected tab, contained-button background      #D9CEC6
 *   error                                                                #ECB0B3
 *   dark primary                                                         #2A303D
 *   cursor, text selection, selected chip, selected row                  #6F81A3
 *   icons, app-bar icons, dark text                                      #323232
 *   secondary (italic) text, bottom app bar                              #646464
 *   disabled                                                             #C8C8C8
 *   canvas, app-bar background                                           #FFFFFF
 *
 * Roles we derive ourselves:
 *   role                        value      why
 *   light primary (primary.light)  #DBDEE2  swatch 100 laid flat on the white canvas: a quiet
 *                                           placeholder behind pictures that are still loading
 *   secondary                   #D9CEC6    the accent: avatar fills stay in the warm neutral
 *   highlight (selected tab)    #4C586F    the primary, as the toolkit highlights selection
 *   accent icons                #2A303D    dark primary: icons over light photos need depth
 *   primary icons (on primary)  #4C586F    the palette's primary-icon colour
 *   selected row background     #6F81A3 at 20 %  the selection colour, tinted so row text stays legible
 *   text-field fill             #4C586F at 4 %   a faint ground that makes the rounded top visible
 *   contained-button hover      #D9CEC6 darkened 6 %
 *   selected chip text          #FFFFFF    legible on #6F81A3; its check mark is the accent
 *   headline large              17 units, bold  between display small (16) and headline medium (18)
 *   label medium                10 units, weight 500, like label large with a little more weight
 *   MUI body1 / body2           13 / 11 units, regular: reading sizes (~16 / ~14 px on a phone)
 *                               for the toolkit's own inputs, lists and dialogs
 *   MUI h1..h6, subtitle, caption, button, overline: mapped onto the roles (see `muiVariants`)
 *
 * Type pairing: a book serif (Lora) for display, headline and title roles, the sans (Open Sans)
 * for body and label roles. Both ship with the app (font_faces.ts); the rest of each stack is
 * only what shows in the moment before a face arrives.
 */

export const palette = {
  primary: "#4C586F",
  accent: "#D9CEC6",
  error: "#ECB0B3",
  darkPrimary: "#2A303D",
  selection: "#6F81A3",
  darkText: "#323232",
  secondaryText: "#646464",
  disabled: "#C8C8C8",
  canvas: "#FFFFFF",
  lightPrimary: "#DBDEE2",
  primaryTextOnPrimary: "#FFFFFF",
  secondaryTextOnPrimary: "#E9E9E9",
} as const;

/**
 * The keyboard's focus ring on everything focusable: the selection colour keeps 3:1 against
 * the white canvas and the accent cards alike, drawn outside the element so it never covers it.
 */
export const focusRing = {
  outline: `2px solid ${palette.selection}`,
  outlineOffset: 2,
} as const;

const swatchAlphas = {
  50: 25,
  100: 51,
  200: 76,
  300: 102,
  400: 127,
  500: 153,
  600: 178,
  700: 204,
  800: 229,
  900: 255,
} as const;

export type SwatchShade = keyof typeof swatchAlphas;

function hexAlpha(alpha255: number): string {
  return alpha255.toString(16).padStart(2, "0").toUpperCase();
}

/** The primary colour at the swatch's alphas, as #RRGGBBAA. */
export const primarySwatch = Object.fromEntries(
  Object.entries(swatchAlphas).map(([shade, a]) => [shade, palette.primary + hexAlpha(a)]),
) as Record<SwatchShade, string>;

export const typeRoles = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TypeRole = (typeof typeRoles)[number];

/** One style per type-scale role, sizes already in pixels of the current unit. */
export type TextTheme = Record<TypeRole, CSSProperties>;

interface RoleSpec {
  /** Size in scaled units. */
  size: number;
  weight: 400 | 500 | 700;
  italic: boolean;
  /** Secondary roles are grey on the canvas and off-white on the primary colour. */
  secondary: boolean;
}

const bold = (size: number): RoleSpec => ({ size, weight: 700, italic: false, secondary: false });
const regular = (size: number): RoleSpec => ({
  size,
  weight: 400,
  italic: false,
  secondary: false,
});
const italic = (size: number): RoleSpec => ({ size, weight: 400, italic: true, secondary: true });

const typeScale: Record<TypeRole, RoleSpec> = {
  displayLarge: bold(12),
  displayMedium: bold(14),
  displaySmall: bold(16),
  headlineLarge: bold(17),
  headlineMedium: bold(18),
  headlineSmall: bold(20),
  titleLarge: bold(22),
  titleMedium: italic(12),
  titleSmall: italic(16),
  // Written down as 4 and 6 units (5 and 7.5 px on a phone): too small to read, so they are
  // set just above the small body text they sit beside.
  bodyLarge: regular(11),
  bodyMedium: regular(10),
  bodySmall: italic(10),
  labelLarge: regular(10),
  labelMedium: { size: 10, weight: 500, italic: false, secondary: false },
  labelSmall: bold(10),
};

const serifRoles = /^(display|headline|title)/;

/** CSS length for `px` logical pixels; rem so the reader's text-size setting still applies. */
export function rem(px: number): string {
  return `${Math.round((px / 16) * 100_000) / 100_000}rem`;
}

function roleStyle(role: TypeRole, unit: number, color: string): CSSProperties {
  const spec = typeScale[role];
  const serif = serifRoles.test(role);
  return {
    fontFamily: serif ? serifFamily : sansFamily,
    fontWeight: spec.weight,
    fontStyle: spec.italic ? "italic" : "normal",
    fontSize: rem(spec.size * unit),
    lineHeight: serif ? 1.25 : 1.45,
    letterSpacing: serif ? "-0.005em" : "0.005em",
    color,
  };
}

function textTheme(unit: number, colors: { main: string; secondary: string }): TextTheme {
  return Object.fromEntries(
    typeRoles.map((role) => [
      role,
      roleStyle(role, unit, typeScale[role].secondary ? colors.secondary : colors.main),
    ]),
  ) as TextTheme;
}

/** The text styles for the canvas, `unit` logical pixels per scaled unit. */
export function mainTextTheme(unit: number): TextTheme {
  return textTheme(unit, { main: palette.darkText, secondary: palette.secondaryText });
}

/** The same styles for text over the primary colour or dark pictures. */
export function primaryTextTheme(unit: number): TextTheme {
  return textTheme(unit, {
    main: palette.primaryTextOnPrimary,
    secondary: palette.secondaryTextOnPrimary,
  });
}

/** The toolkit's own variants, so its components match the roles. */
function muiVariants(unit: number, main: TextTheme) {
  const reading = (size: number): CSSProperties => ({
    fontFamily: sansFamily,
    fontWeight: 400,
    fontSize: rem(size * unit),
    lineHeight: 1.5,
  });
  return {
    h1: main.titleLarge,
    h2: main.headlineSmall,
    h3: main.headlineMedium,
    h4: main.displaySmall,
    h5: main.displayMedium,
    h6: main.displayLarge,
    subtitle1: main.titleSmall,
    subtitle2: main.titleMedium,
    body1: reading(13),
    body2: reading(11),
    caption: main.bodySmall,
    button: {
      fontFamily: sansFamily,
      fontWeight: 600,
      fontSize: rem(11 * unit),
      lineHeight: 1.4,
      letterSpacing: "0.02em",
      textTransform: "none" as const,
    },
    overline: {
      ...main.labelSmall,
      textTransform: "uppercase" as const,
      letterSpacing: "0.08em",
    },
  };
}

/** Roles of the theme that the toolkit has no slot for. */
export interface IconColors {
  /** Icons on the canvas and in app bars. */
  default: string;
  /** Icons in the primary colour. */
  primary: string;
  /** Icons over light photos. */
  accent: string;
}

declare module "@mui/material/styles" {
  interface Palette {
    accent: PaletteColor;
    selection: PaletteColor;
    primarySwatch: Record<SwatchShade, string>;
    highlight: string;
    icon: IconColors;
    bottomAppBar: string;
  }
  interface PaletteOptions {
    accent?: SimplePaletteColorOptions;
    selection?: SimplePaletteColorOptions;
    primarySwatch?: Record<SwatchShade, string>;
    highlight?: string;
    icon?: IconColors;
    bottomAppBar?: string;
  }
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    displaySmall: CSSProperties;
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    displaySmall?: CSSProperties;
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
  }
  interface Theme {
    /** Logical pixels per scaled unit. */
    scaledUnit: number;
    /** `n` scaled units in logical pixels. */
    scaled: (n: number) => number;
    /** The text styles meant for the primary colour and dark pictures. */
    primaryTextTheme: TextTheme;
  }
  interface ThemeOptions {
    scaledUnit?: number;
    scaled?: (n: number) => number;
    primaryTextTheme?: TextTheme;
  }
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

declare module "@mui/material/Chip" {
  interface ChipPropsColorOverrides {
    selection: true;
    accent: true;
  }
}

declare module "@mui/material/Button" {
  interface ButtonPropsColorOverrides {
    accent: true;
  }
}

const blockMapping = Object.fromEntries(typeRoles.map((role) => [role, "p"]));

/** A role's font without its colour, for parts whose colour the component decides. */
function fontOnly(style: CSSProperties): CSSProperties {
  const font = { ...style };
  delete font.color;
  return font;
}

/** Themes made lately, by unit: each page builds its own, and most pages share one unit. */
const madeThemes = new Map<number, Theme>();
/** A window resized by hand goes through many units: only the last few are kept. */
const keptThemes = 4;

/**
 * The theme for pages whose scaled unit is `unit` logical pixels: the same object for the same
 * unit, as making one takes a good part of a page's first drawing.
 */
export function lightTheme(unit: number): Theme {
  const theme = madeThemes.get(unit) ?? makeTheme(unit);
  // Kept as the newest; the oldest go.
  madeThemes.delete(unit);
  madeThemes.set(unit, theme);
  for (const old of madeThemes.keys()) {
    if (madeThemes.size <= keptThemes) break;
    madeThemes.delete(old);
  }
  return theme;
}

function makeTheme(unit: number): Theme {
  const main = mainTextTheme(unit);
  return createTheme({
    scaledUnit: unit,
    scaled: (n: number) => n * unit,
    primaryTextTheme: primaryTextTheme(unit),
    palette: {
      mode: "light",
      primary: {
        main: palette.primary,
        light: palette.lightPrimary,
        dark: palette.darkPrimary,
        contrastText: palette.canvas,
      },
      secondary: { main: palette.accent, contrastText: palette.darkText },
      accent: {
        main: palette.accent,
        light: lighten(palette.accent, 0.3),
        dark: darken(palette.accent, 0.12),
        contrastText: palette.primary,
      },
      selection: {
        main: palette.selection,
        light: lighten(palette.selection, 0.3),
        dark: darken(palette.selection, 0.2),
        contrastText: palette.canvas,
      },
      error: { main: palette.error, contrastText: palette.darkText },
      primarySwatch,
      highlight: palette.primary,
      icon: { default: palette.darkText, primary: palette.primary, accent: palette.darkPrimary },
      bottomAppBar: palette.secondaryText,
      text: {
        primary: palette.darkText,
        secondary: palette.secondaryText,
        disabled: palette.disabled,
      },
      action: { active: palette.darkText, disabled: palette.disabled },
      background: { default: palette.canvas, paper: palette.canvas },
    },
    shape: { borderRadius: 4 },
    typography: {
      fontFamily: sansFamily,
      ...main,
      ...muiVariants(unit, main),
    },
    components: {
      MuiCssBaseline: { styleOverrides: { ":focus-visible": focusRing } },
      // The toolkit's buttons turn the browser's outline off for a ripple of their own.
      MuiButtonBase: {
        styleOverrides: { root: { "&.Mui-focusVisible, &:focus-visible": focusRing } },
      },
      MuiLink: { styleOverrides: { root: { "&.Mui-focusVisible, &:focus-visible": focusRing } } },
      MuiTypography: { defaultProps: { variantMapping: blockMapping } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: { root: { backgroundColor: palette.canvas, color: palette.darkText } },
      },
      MuiToolbar: { styleOverrides: { root: fontOnly(main.displayMedium) } },
      MuiTab: {
        styleOverrides: {
          root: {
            fontFamily: sansFamily,
            fontSize: rem(12),
            fontWeight: 500,
            textTransform: "none",
            color: palette.accent,
            "&.Mui-selected": { color: palette.primary },
          },
        },
      },
      MuiBottomNavigation: { styleOverrides: { root: { boxShadow: "none" } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            // The toolkit's 80 px each makes five tabs wider than a 390 px phone: the bar then
            // scrolled sideways when the last tab was tapped.
            minWidth: 0,
            "&.Mui-selected": { color: palette.primary },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: palette.accent } },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            variants: [
              {
                props: { variant: "filled", color: "default" },
                style: { backgroundColor: palette.accent, color: palette.secondaryText },
              },
              {
                props: { color: "selection" },
                style: { "& .MuiChip-icon": { color: palette.accent } },
              },
            ],
          },
          label: fontOnly(main.bodySmall),
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: {
            variants: [
              {
                props: { variant: "contained", color: "primary" },
                style: {
                  backgroundColor: palette.accent,
                  color: palette.primary,
                  "&:hover": { backgroundColor: darken(palette.accent, 0.06) },
                },
              },
            ],
          },
        },
      },
      MuiTextField: { defaultProps: { variant: "filled" } },
      MuiFilledInput: {
        styleOverrides: {
          root: {
            borderTopLeftRadius: 4,
            borderTopRightRadius: 4,
            backgroundColor: alpha(palette.primary, 0.04),
            "&:hover": { backgroundColor: alpha(palette.primary, 0.07) },
            "&.Mui-focused": { backgroundColor: alpha(palette.primary, 0.06) },
          },
        },
      },
      MuiInputBase: { styleOverrides: { input: { caretColor: palette.selection } } },
      MuiListItemButton: {
        styleOverrides: {
          root: {
            "&.Mui-selected, &.Mui-selected:hover": {
              backgroundColor: alpha(palette.selection, 0.2),
            },
          },
        },
      },
      MuiMenuItem: {
        styleOverrides: {
          root: {
            "&.Mui-selected, &.Mui-selected:hover": {
              backgroundColor: alpha(palette.selection, 0.2),
            },
          },
        },
      },
    },
  });
}

/** The theme's builders under the names the rest of the app knows them by. */
export const LightTheme = {
  generateTheme: lightTheme,
  generateMainTextTheme: mainTextTheme,
  generatePrimaryTextTheme: primaryTextTheme,
} as const;
