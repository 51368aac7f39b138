import jsQR from "jsqr";

/**
 * The text of the QR code in an RGBA picture, or null when it shows none. Only dark codes on a
 * light ground are looked for: printed labels are, and trying the inverse too doubles the work
 * on every frame.
 */
export function decodeQrPixels(
  data: Uint8ClampedArray,
  width: number,
  height: number,
): string | null {
  const code = jsQR(data, width, height, { inversionAttempts: "dontInvert" });
  return code === null ? null : code.data;
}
