import type * as BarcodeScanning from "@capacitor-mlkit/barcode-scanning";

import { NativePlugin } from "../shared/platform/native/native_plugin";

/** A Capacitor plugin answered by `fake`: only the methods a test gives it exist. */
export function fakePlugin<P>(fake: Partial<P>): NativePlugin<P> {
  return new NativePlugin("Fake", async () => fake as P);
}

/** A plugin whose chunk does not load (a broken install, an old app shell). */
export function unloadablePlugin<P>(): NativePlugin<P> {
  return new NativePlugin<P>("Fake", () => Promise.reject(new Error("Failed to fetch module")));
}

/** What Capacitor rejects with when the native side of a plugin is not in the app. */
export const notImplemented = Object.assign(new Error("Not implemented on android."), {
  code: "UNIMPLEMENTED",
});

/** A plugin error with the code and message the plugins give it. */
export function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

type Scanned = (event: { barcodes: { rawValue: string }[] }) => void;

/**
 * The ML Kit scanning module with a scanner that records its calls; `scan` delivers the codes
 * the camera reads in one frame.
 */
export function fakeBarcodeScanning(overrides: Partial<BarcodeScanning.BarcodeScannerPlugin> = {}) {
  const calls: string[] = [];
  let listener: Scanned | null = null;
  const recorded = (name: string) => vi.fn(async () => void calls.push(name));
  const scanner = {
    isSupported: vi.fn(async () => ({ supported: true })),
    checkPermissions: vi.fn(async () => ({ camera: "granted" as const })),
    requestPermissions: vi.fn(async () => ({ camera: "granted" as const })),
    addListener: vi.fn(async (event: string, handler: Scanned) => {
      calls.push(`listen ${event}`);
      listener = handler;
      return { remove: async () => undefined };
    }),
    removeAllListeners: vi.fn(async () => {
      calls.push("removeAllListeners");
      listener = null;
    }),
    startScan: recorded("startScan"),
    stopScan: recorded("stopScan"),
    ...overrides,
  };
  const module = {
    BarcodeScanner: scanner as unknown as BarcodeScanning.BarcodeScannerPlugin,
    BarcodeFormat: { QrCode: "QR_CODE" },
    LensFacing: { Back: "BACK", Front: "FRONT" },
  } as unknown as typeof BarcodeScanning;
  const scan = (...texts: string[]) =>
    listener?.({ barcodes: texts.map((rawValue) => ({ rawValue })) });
  return { module, scanner, calls, scan };
}
