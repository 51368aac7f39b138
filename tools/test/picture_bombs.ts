// Pictures that cost far more to decode than to send, shared by the file store's tests and its
// benchmark.
import sharp from "sharp";

/** A small JPEG whose header claims `width` × `height` pixels: what a decompression bomb shows. */
export async function claimingJpeg(width: number, height: number): Promise<Uint8Array> {
  const bytes = new Uint8Array(
    await sharp({ create: { width: 1, height: 1, channels: 3, background: "#808080" } })
      .jpeg({ progressive: true })
      .toBuffer(),
  );
  // The frame header (SOF0 or SOF2) holds the height, then the width, after its length and depth.
  const frame = bytes.findIndex(
    (byte, i) => byte === 0xff && (bytes[i + 1] === 0xc0 || bytes[i + 1] === 0xc2),
  );
  new DataView(bytes.buffer).setUint16(frame + 5, height);
  new DataView(bytes.buffer).setUint16(frame + 7, width);
  return bytes;
}
