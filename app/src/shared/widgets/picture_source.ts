import { useState } from "react";

import type { PictureSource } from "../platform/picture_addresses";
import { Services } from "../setup/service_keys";
import { useService } from "../setup/service_context";

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * How wide a picture is drawn in a box, in logical pixels: cropped to cover it, a picture
 * wider in proportion than the box is drawn wider than the box; fitted inside, never wider.
 * Unknown proportions count as square. Undefined for a box with no size yet.
 */
export function drawnPictureWidth(
  box: BoxSize,
  fit: "cover" | "contain",
  intrinsicWidth?: number,
  intrinsicHeight?: number,
): number | undefined {
  if (!(box.width > 0 && box.height > 0)) return undefined;
  const known =
    intrinsicWidth !== undefined &&
    intrinsicHeight !== undefined &&
    intrinsicWidth > 0 &&
    intrinsicHeight > 0;
  const aspect = known ? intrinsicWidth / intrinsicHeight : 1;
  const heightBound = box.height * aspect;
  return fit === "cover" ? Math.max(box.width, heightBound) : Math.min(box.width, heightBound);
}

/**
 * The sources an image element loads `url` from at the width it is drawn, and what to do when
 * they fail: a variant that does not load (an image service out of reach) gives way to the
 * picture's own address once; `fallBack` answers false when there is nothing left to try.
 */
export function usePictureSource(
  url: string,
  drawnWidth: number | undefined,
): { source: PictureSource; original: boolean; fallBack: () => boolean } {
  const addresses = useService(Services.pictureAddresses);
  const [original, setOriginal] = useState(false);
  const source = original ? { src: url } : addresses.sourceFor(url, drawnWidth);
  const fallBack = (): boolean => {
    if (original || (source.src === url && source.srcSet === undefined)) return false;
    setOriginal(true);
    return true;
  };
  return { source, original, fallBack };
}
