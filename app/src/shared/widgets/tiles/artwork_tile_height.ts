import type { ArtworkObject } from "../../model";
import { photoAspectRatio } from "./tile_style";

/** Room under an artwork's picture for its texts, in scaled units. */
export const artworkTextUnits = 40;

/**
 * The height of an artwork tile `width` wide. A strip gives its own height; a parent that
 * leaves the height open (infinite, not a number, or a whole screen or more) gets the
 * picture's proportions plus room for the texts, or a square picture when its size is unknown.
 */
export function artworkTileHeight(
  artwork: ArtworkObject,
  width: number,
  availableHeight: number,
  screenHeight: number,
  scaled: (units: number) => number,
): number {
  if (Number.isFinite(availableHeight) && availableHeight < screenHeight) return availableHeight;
  const photo = artwork.mainPhoto;
  const ratio = photoAspectRatio(photo?.width, photo?.height);
  const pictureHeight = ratio === undefined ? width : width / ratio;
  return pictureHeight + scaled(artworkTextUnits);
}
