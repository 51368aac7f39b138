import QRCode from "qrcode";

// Short links are read off screens and prints at small sizes: the lowest level keeps the
// symbol, and so each module, as large as possible.
export const qrErrorCorrectionLevel = "L";

/** The modules of a QR code, dark or light, `size` on each side. */
export interface QrMatrix {
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/** The standard QR code of `text`, its version chosen to fit. */
export function qrMatrix(text: string): QrMatrix {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: qrErrorCorrectionLevel });
  return { size: modules.size, isDark: (row, column) => modules.get(row, column) !== 0 };
}

/** An SVG path of the dark modules, one unit square each, in a `size`-unit view box. */
export function qrPath(matrix: QrMatrix): string {
  const squares: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (let column = 0; column < matrix.size; column++) {
      if (matrix.isDark(row, column)) squares.push(`M${column},${row}h1v1h-1z`);
    }
  }
  return squares.join("");
}

/** Width of the saved QR picture, in pixels: sharp when printed a few centimetres wide. */
export const qrPictureWidth = 1024;

/**
 * The QR code of `text` as a PNG data address. Unlike the one on screen it has a white ground
 * and the standard quiet zone of four modules, so it scans wherever it is put.
 */
export function qrPngDataUrl(text: string): Promise<string> {
  return QRCode.toDataURL(text, {
    errorCorrectionLevel: qrErrorCorrectionLevel,
    type: "image/png",
    width: qrPictureWidth,
    margin: 4,
    color: { dark: "#000000ff", light: "#ffffffff" },
  });
}
