import type { TFunction } from "i18next";

import type { DimensionsObject } from "../../../../shared/model";
import { personHeight } from "./wall_scene";

const centimetresPerInch = 2.54;

/** The work's size and the scene in words, in the visitor's units (the texts choose them). */
export interface WallTexts {
  /** "28.3 × 37.8 in (72 × 96 cm)"; "72 × 96 cm" in French. */
  size: string;
  /** What the scene shows, for those who cannot see it. */
  description: string;
}

export function wallTexts(t: TFunction, language: string, size: DimensionsObject): WallTexts {
  const number = new Intl.NumberFormat(language, { maximumFractionDigits: 1 });
  const sides = [size.width, size.height, ...(size.depth === undefined ? [] : [size.depth])];
  const sizes = (cms: number[]) => ({
    cm: cms.map((cm) => number.format(cm)).join(" × "),
    inches: cms.map((cm) => number.format(cm / centimetresPerInch)).join(" × "),
  });
  const length = (cm: number) => t("wall_length", sizes([cm]));
  const description =
    size.depth === undefined
      ? t("wall_scene_description", {
          width: length(size.width),
          height: length(size.height),
          person: length(personHeight),
        })
      : t("wall_scene_description_depth", {
          width: length(size.width),
          height: length(size.height),
          depth: length(size.depth),
          person: length(personHeight),
        });
  return { size: t("wall_length", sizes(sides)), description };
}
