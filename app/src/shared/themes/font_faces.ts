import loraLatin400Italic from "@fontsource/lora/files/lora-latin-400-italic.woff2";
import loraLatin700 from "@fontsource/lora/files/lora-latin-700-normal.woff2";
import loraLatinExt400Italic from "@fontsource/lora/files/lora-latin-ext-400-italic.woff2";
import loraLatinExt700 from "@fontsource/lora/files/lora-latin-ext-700-normal.woff2";
import openSansLatin400Italic from "@fontsource/open-sans/files/open-sans-latin-400-italic.woff2";
import openSansLatin400 from "@fontsource/open-sans/files/open-sans-latin-400-normal.woff2";
import openSansLatin500 from "@fontsource/open-sans/files/open-sans-latin-500-normal.woff2";
import openSansLatin600 from "@fontsource/open-sans/files/open-sans-latin-600-normal.woff2";
import openSansLatin700 from "@fontsource/open-sans/files/open-sans-latin-700-normal.woff2";
import openSansLatinExt400Italic from "@fontsource/open-sans/files/open-sans-latin-ext-400-italic.woff2";
import openSansLatinExt400 from "@fontsource/open-sans/files/open-sans-latin-ext-400-normal.woff2";
import openSansLatinExt500 from "@fontsource/open-sans/files/open-sans-latin-ext-500-normal.woff2";
import openSansLatinExt600 from "@fontsource/open-sans/files/open-sans-latin-ext-600-normal.woff2";
import openSansLatinExt700 from "@fontsource/open-sans/files/open-sans-latin-ext-700-normal.woff2";

/** The families the theme names first (light_theme.ts); both ship with the app. */
const sansFace = "Open Sans";
const serifFace = "Lora";

/** Each face, then what shows in the moment before it arrives. */
export const serifFamily = [
  `"${serifFace}"`,
  "Charter",
  '"Bitstream Charter"',
  '"Iowan Old Style"',
  '"Sitka Text"',
  "Cambria",
  '"Noto Serif"',
  "Georgia",
  "serif",
].join(", ");

export const sansFamily = [
  `"${sansFace}"`,
  "system-ui",
  "-apple-system",
  '"Segoe UI"',
  "Roboto",
  '"Helvetica Neue"',
  '"Noto Sans"',
  "Arial",
  "sans-serif",
].join(", ");

/**
 * Latin covers English and French; latin-ext the catalogue's other European names. A browser
 * downloads a subset only when the page shows one of its characters.
 */
const unicodeRanges = {
  latin:
    "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD",
  latinExt:
    "U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF",
} as const;

interface Face {
  family: string;
  weight: 400 | 500 | 600 | 700;
  style: "normal" | "italic";
  files: Record<keyof typeof unicodeRanges, string>;
}

/** Only the weights and styles the type scale and the screens use. */
const faces: Face[] = [
  {
    family: serifFace,
    weight: 700,
    style: "normal",
    files: { latin: loraLatin700, latinExt: loraLatinExt700 },
  },
  {
    family: serifFace,
    weight: 400,
    style: "italic",
    files: { latin: loraLatin400Italic, latinExt: loraLatinExt400Italic },
  },
  {
    family: sansFace,
    weight: 400,
    style: "normal",
    files: { latin: openSansLatin400, latinExt: openSansLatinExt400 },
  },
  {
    family: sansFace,
    weight: 400,
    style: "italic",
    files: { latin: openSansLatin400Italic, latinExt: openSansLatinExt400Italic },
  },
  {
    family: sansFace,
    weight: 500,
    style: "normal",
    files: { latin: openSansLatin500, latinExt: openSansLatinExt500 },
  },
  {
    family: sansFace,
    weight: 600,
    style: "normal",
    files: { latin: openSansLatin600, latinExt: openSansLatinExt600 },
  },
  {
    family: sansFace,
    weight: 700,
    style: "normal",
    files: { latin: openSansLatin700, latinExt: openSansLatinExt700 },
  },
];

/**
 * The app's own typefaces as `@font-face` rules. Text shows at once in the fallback and swaps to
 * the face when it arrives; the first screen's faces are preloaded (build/font_preload.ts).
 */
const fontFaceRules = faces
  .flatMap((face) =>
    (Object.keys(unicodeRanges) as (keyof typeof unicodeRanges)[]).map(
      (subset) =>
        `@font-face { font-family: "${face.family}"; font-style: ${face.style}; ` +
        `font-weight: ${face.weight}; font-display: swap; ` +
        `src: url("${face.files[subset]}") format("woff2"); unicode-range: ${unicodeRanges[subset]}; }`,
    ),
  )
  .join("\n");

/**
 * The faces, and the sans for whatever is drawn outside a page's theme (the message bar, the
 * progress overlay), where the toolkit's baseline would name a device font.
 */
export const globalFontRules = `${fontFaceRules}\nbody { font-family: ${sansFamily}; }`;
