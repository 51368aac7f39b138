import { Color } from "../../model";

/** What the avatar command learns from a picture before storing it. */
export interface ImageFacts {
  width: number;
  height: number;
  /** The palette's muted swatch, when the picture has one. */
  mutedColor?: Color;
}

/** Decodes a picture and extracts its palette; rejects bytes that are not an image. */
export type ImageInspector = (bytes: Uint8Array, contentType: string) => Promise<ImageFacts>;

export function opaqueColor([red, green, blue]: readonly number[]): Color {
  return Color.fromARGB(255, Math.round(red ?? 0), Math.round(green ?? 0), Math.round(blue ?? 0));
}

/** The browser's decoder and node-vibrant's palette, loaded only when an avatar changes. */
export const browserImageInspector: ImageInspector = async (bytes, contentType) => {
  const address = URL.createObjectURL(new Blob([bytes.slice()], { type: contentType }));
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    const { Vibrant } = await import("node-vibrant/browser");
    const muted = (await Vibrant.from(image).getPalette()).Muted;
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      mutedColor: muted ? opaqueColor(muted.rgb) : undefined,
    };
  } finally {
    URL.revokeObjectURL(address);
  }
};
