/// <reference lib="webworker" />
// Decodes camera frames away from the page's thread, so the preview never waits for a decode.
import { decodeQrPixels } from "./qr_pixels";
import type { DecodeReply, DecodeRequest } from "./qr_decoder";

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(image: ImageBitmap): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

const scope = self as unknown as DedicatedWorkerGlobalScope & {
  BarcodeDetector?: BarcodeDetectorClass;
};

/** The browser's own recogniser, restricted to QR codes, where it has one. */
const nativeDetector: Promise<BarcodeDetectorLike | null> = (async () => {
  const Detector = scope.BarcodeDetector;
  if (Detector === undefined) return null;
  try {
    const formats = await Detector.getSupportedFormats();
    return formats.includes("qr_code") ? new Detector({ formats: ["qr_code"] }) : null;
  } catch {
    return null;
  }
})();

let canvas: OffscreenCanvas | null = null;

function decodeWithLibrary(frame: ImageBitmap): string | null {
  const { width, height } = frame;
  if (canvas === null || canvas.width !== width || canvas.height !== height) {
    canvas = new OffscreenCanvas(width, height);
  }
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (context === null) throw new Error("No 2D context for decoding");
  context.drawImage(frame, 0, 0);
  return decodeQrPixels(context.getImageData(0, 0, width, height).data, width, height);
}

async function decode(frame: ImageBitmap): Promise<string | null> {
  const detector = await nativeDetector;
  if (detector !== null) {
    const [first] = await detector.detect(frame);
    return first?.rawValue ?? null;
  }
  return decodeWithLibrary(frame);
}

scope.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, frame } = event.data;
  decode(frame)
    .then(
      (text) => scope.postMessage({ id, text } satisfies DecodeReply),
      (error: unknown) => scope.postMessage({ id, error: String(error) } satisfies DecodeReply),
    )
    .finally(() => frame.close());
};
