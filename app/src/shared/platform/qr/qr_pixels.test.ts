import QRCode from "qrcode";

import { decodeQrPixels } from "./qr_pixels";

/** An RGBA picture of the QR code of `text`: black modules on white, `scale` pixels each. */
function qrPicture(text: string, scale = 4, quiet = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const side = (modules.size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      if (inside && modules.get(row, column))
        data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, side };
}

describe("QR decoding", () => {
  it.each([
    ["a short link", "http://127.0.0.1:5001/l/AbCdEf123456"],
    ["text with accents and emoji", "Église 🎨"],
  ])("reads %s", (_case, text) => {
    const { data, side } = qrPicture(text);
    expect(decodeQrPixels(data, side, side)).toBe(text);
  });

  it("finds nothing in a picture without a code", () => {
    const side = 120;
    const data = new Uint8ClampedArray(side * side * 4);
    for (let i = 0; i < data.length; i++) data[i] = (i * 7919) % 256;
    expect(decodeQrPixels(data, side, side)).toBeNull();
  });
});
