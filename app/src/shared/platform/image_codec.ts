/** A decoded picture, upright: its stored orientation is already applied to its pixels. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly pixels: CanvasImageSource;
  close(): void;
}

/** The platform's image decoder and JPEG encoder. */
export interface ImageCodec {
  /** Recognises the format from the bytes; rejects with "Image decoding failed" otherwise. */
  decode(bytes: Uint8Array): Promise<DecodedImage>;
  /** A baseline JPEG of `image` at `quality` (1 to 100), drawn at `size` when given. */
  encodeJpeg(
    image: DecodedImage,
    quality: number,
    size?: { width: number; height: number },
  ): Promise<Uint8Array>;
}

export const decodingFailedMessage = "Image decoding failed";

/** The browser's own decoders (JPEG, PNG, GIF, WebP, BMP, AVIF, …) and its canvas encoder. */
export class WebImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    let bitmap: ImageBitmap;
    try {
      // "from-image" turns the pixels as the EXIF orientation tag says.
      bitmap = await createImageBitmap(new Blob([bytes.slice()]), {
        imageOrientation: "from-image",
      });
    } catch {
      throw new Error(decodingFailedMessage);
    }
    return {
      width: bitmap.width,
      height: bitmap.height,
      pixels: bitmap,
      close: () => bitmap.close(),
    };
  }

  async encodeJpeg(
    image: DecodedImage,
    quality: number,
    size: { width: number; height: number } = image,
  ): Promise<Uint8Array> {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No canvas to encode the picture on");
    // JPEG has no transparency: transparent pixels come out white, not black.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image.pixels, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** The largest size within `max` that keeps the picture's proportions; never enlarged. */
export function fitWithin(
  size: { width: number; height: number },
  max: { width: number; height: number },
): { width: number; height: number } {
  const scale = Math.min(1, max.width / size.width, max.height / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
