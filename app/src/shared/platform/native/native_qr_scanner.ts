import type * as BarcodeScanning from "@capacitor-mlkit/barcode-scanning";

import type { CameraDevice } from "../camera";
import { cameraBehindPageClass, type QrScanner, type QrScanSession } from "../qr/qr_scanner";
import { type NativePlugin } from "./native_plugin";

type ScannerModule = typeof BarcodeScanning;

/** What the scanner page is told when the phone refuses the camera, as a browser would say it. */
export class CameraRefusedError extends Error {
  override readonly name = "NotAllowedError";
}

/**
 * ML Kit's scanner on the phone's own camera, whose view sits behind the web view: while it
 * scans, <html> carries `cameraBehindPageClass` and the page lets it show through. Where the
 * plugin is missing or the device cannot scan, the browser's scanner in the web view serves.
 */
export class NativeQrScanner implements QrScanner {
  private choice: Promise<ScannerModule | null> | null = null;
  /** Starts and stops one after the other: the plugin has one camera view at a time. */
  private queue: Promise<unknown> = Promise.resolve();
  private active: object | null = null;

  constructor(
    private readonly plugin: NativePlugin<ScannerModule>,
    private readonly web: QrScanner,
    private readonly root: HTMLElement = document.documentElement,
  ) {}

  async listCameras(): Promise<CameraDevice[]> {
    const module = await this.scanner();
    if (module === null) return this.web.listCameras();
    const scanner = module.BarcodeScanner;
    const { camera } = await scanner.checkPermissions();
    // Refused once for good, or revoked in the settings while the app ran: no prompt comes.
    const granted =
      camera === "granted" ||
      camera === "limited" ||
      (camera !== "denied" && (await scanner.requestPermissions()).camera === "granted");
    if (!granted) throw new CameraRefusedError("The camera permission is refused");
    return [
      { id: module.LensFacing.Back, label: "Back camera" },
      { id: module.LensFacing.Front, label: "Front camera" },
    ];
  }

  async start(
    device: CameraDevice,
    onCode: (text: string) => Promise<void>,
  ): Promise<QrScanSession> {
    const module = await this.scanner();
    if (module === null) return this.web.start(device, onCode);
    const scanner = module.BarcodeScanner;
    const session = {};
    await this.inTurn(async () => {
      // A new scan takes the camera view over from the one before it.
      if (this.active !== null) await this.release(scanner);
      this.active = session;
      let busy = false;
      await scanner.removeAllListeners();
      await scanner.addListener("barcodesScanned", ({ barcodes }) => {
        const text = barcodes[0]?.rawValue ?? "";
        if (busy || text === "" || this.active !== session) return;
        busy = true;
        void onCode(text)
          .catch((error: unknown) => console.log(`QR code: ${String(error)}`))
          .finally(() => (busy = false));
      });
      this.root.classList.add(cameraBehindPageClass);
      try {
        await scanner.startScan({
          formats: [module.BarcodeFormat.QrCode],
          lensFacing: device.id as BarcodeScanning.LensFacing,
        });
      } catch (error) {
        this.active = null;
        await this.release(scanner);
        throw error;
      }
    });
    return {
      preview: null,
      stop: () => {
        if (this.active !== session) return;
        this.active = null;
        void this.inTurn(() => this.release(scanner)).catch((error: unknown) =>
          console.log(`QR scanner: ${String(error)}`),
        );
      },
    };
  }

  private async release(scanner: ScannerModule["BarcodeScanner"]): Promise<void> {
    this.root.classList.remove(cameraBehindPageClass);
    await scanner.removeAllListeners();
    await scanner.stopScan();
  }

  private inTurn(task: () => Promise<void>): Promise<void> {
    const turn = this.queue.then(task);
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  /** The plugin where it can scan on this device, else null: the browser's scanner serves. */
  private scanner(): Promise<ScannerModule | null> {
    this.choice ??= this.plugin.call(
      async (module) => {
        const { supported } = await module.BarcodeScanner.isSupported().catch((error: unknown) => {
          console.log(`ML Kit scanner: ${String(error)}`);
          return { supported: false };
        });
        if (!supported) console.log("No ML Kit scanner here: the web view's camera serves");
        return supported ? module : null;
      },
      async () => null,
    );
    return this.choice;
  }
}
