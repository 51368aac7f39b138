import type { DimensionsObject } from "../../../../shared/model";

/** A rectangle in centimetres on the wall, y downward from the top of the scene. */
export interface SceneRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Everything the wall view draws, in centimetres: the SVG's view box is in the same unit. */
export interface WallScene {
  /** The part of the wall that must be in view: the work, the person and the scale. */
  viewBox: SceneRect;
  /** The floor's line. */
  floorY: number;
  person: SceneRect;
  /** The work's true outline. */
  outline: SceneRect;
  /** The picture inside the outline, in its own proportions. */
  picture: SceneRect;
  /** The "1 m" bar. */
  scaleBar: SceneRect;
  /** A size for the scene's few words, so they stay legible however far it zooms out. */
  textSize: number;
}

export const personHeight = 170;
const personWidth = 50;
/** Where a flat work's centre hangs, as galleries hang them. */
const hangingCentre = 150;
const scaleBarLength = 100;

/**
 * The scene for a work of `size`: a person beside it, both on one floor, and room around them.
 * `pictureAspect` (width ÷ height) is the photo's, when known: the photo is fitted inside the
 * true outline, never stretched to it. A work with a depth stands on the floor; a flat one hangs
 * at eye level, or stands on the floor when it is taller than that leaves room for.
 */
export function wallScene(size: DimensionsObject, pictureAspect?: number): WallScene {
  const { width, height } = size;
  const largest = Math.max(width, height, personHeight);
  const margin = largest * 0.15;
  const gap = Math.max(40, Math.min(width, height) * 0.25);
  const floorY = 0;

  const bottom =
    size.depth !== undefined || height / 2 > hangingCentre ? 0 : hangingCentre - height / 2;
  const person = { x: 0, y: floorY - personHeight, width: personWidth, height: personHeight };
  const outline = { x: personWidth + gap, y: floorY - bottom - height, width, height };
  const picture = fitInside(outline, pictureAspect);

  const textSize = largest * 0.035;
  // Under the person's feet: the bar is shorter than what stands beside it.
  const scaleBar = {
    x: person.x,
    y: floorY + textSize * 1.2,
    width: scaleBarLength,
    height: textSize * 0.35,
  };
  const top = Math.min(outline.y, person.y) - margin;
  const right = outline.x + width + margin;
  const viewBox = {
    x: -margin,
    y: top,
    width: right + margin,
    height: scaleBar.y + scaleBar.height + textSize * 2 + margin * 0.5 - top,
  };
  return { viewBox, floorY, person, outline, picture, scaleBar, textSize };
}

/** `outline` shrunk to `aspect` (width ÷ height), centred; itself when the aspect is unknown. */
export function fitInside(outline: SceneRect, aspect: number | undefined): SceneRect {
  if (aspect === undefined || !(aspect > 0) || !Number.isFinite(aspect)) return outline;
  const width = Math.min(outline.width, outline.height * aspect);
  const height = width / aspect;
  return {
    x: outline.x + (outline.width - width) / 2,
    y: outline.y + (outline.height - height) / 2,
    width,
    height,
  };
}
