import { delay, realTimers, type Timers } from "../../helpers/retry_with_backoff";
import type { Camera, CameraDevice } from "../camera";
import type { QrDecoder } from "./qr_decoder";

/** The pause after each analysed frame, before the next may be taken. */
export const framePauseMs = 100;

/**
 * Set on <html> while a camera view sits behind the web view: the page and the app's root
 * let it show through.
 */
export const cameraBehindPageClass = "qr-scanner-active";

/** A scan in progress, until stopped. */
export interface QrScanSession {
  /** What the preview square shows; null when the camera view sits behind the page instead. */
  readonly preview: MediaStream | null;
  /** Releases the camera: its light goes out. */
  stop(): void;
}

/** Reads QR codes with the device's cameras. */
export interface QrScanner {
  /** The cameras one can scan with, asking the user's permission if need be. Rejects when refused. */
  listCameras(): Promise<CameraDevice[]>;
  /**
   * Scans with `device`: each code read goes to `onCode`, one at a time, and codes that come while
   * one is being handled are dropped. Rejects when refused or when the camera is gone.
   */
  start(device: CameraDevice, onCode: (text: string) => Promise<void>): Promise<QrScanSession>;
}

/**
 * The browser's camera with the QR decoder on its frames, analysed one at a time with a pause
 * after each: whatever the decoding or the code's handling gives, even a failure, the pause
 * follows and the next frame is let in.
 */
export class WebQrScanner implements QrScanner {
  constructor(
    private readonly camera: Camera,
    private readonly decoder: QrDecoder,
    private readonly timers: Timers = realTimers,
  ) {}

  listCameras(): Promise<CameraDevice[]> {
    return this.camera.listCameras();
  }

  async start(
    device: CameraDevice,
    onCode: (text: string) => Promise<void>,
  ): Promise<QrScanSession> {
    const session = await this.camera.open(device);
    let busy = false;
    const stopFrames = session.onFrame((frame) => {
      if (busy) return;
      busy = true;
      void (async () => {
        try {
          const text = await this.decoder.decode(await frame.grab());
          if (text !== null && text !== "") await onCode(text);
        } catch (error) {
          console.log(`QR code: ${String(error)}`);
        }
        await delay(this.timers, framePauseMs);
        busy = false;
      })();
    });
    return {
      preview: session.preview,
      stop: () => {
        stopFrames();
        session.close();
      },
    };
  }
}
