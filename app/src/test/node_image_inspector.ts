/// <reference types="node" />
import { Vibrant } from "node-vibrant/node";

import { opaqueColor, type ImageInspector } from "../shared/commands/update_avatar/image_inspector";

// Start-of-frame markers: baseline, extended, progressive and lossless JPEG.
const startOfFrame = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/** Width and height from a JPEG's frame header; throws for anything that is not a JPEG. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint16(0) !== 0xffd8) throw new Error("Not a JPEG file");
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error("Broken JPEG segment");
    const marker = bytes[offset + 1] ?? 0;
    const length = view.getUint16(offset + 2);
    if (startOfFrame.has(marker)) {
      return { height: view.getUint16(offset + 5), width: view.getUint16(offset + 7) };
    }
    offset += 2 + length;
  }
  throw new Error("JPEG without a frame header");
}

/** The avatar inspection for node, where there is no browser image decoder. */
export const nodeImageInspector: ImageInspector = async (bytes) => {
  const size = jpegSize(bytes);
  const muted = (await Vibrant.from(Buffer.from(bytes)).getPalette()).Muted;
  return { ...size, mutedColor: muted ? opaqueColor(muted.rgb) : undefined };
};
