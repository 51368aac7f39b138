import type { BarcodeScannerPlugin } from "@capacitor-mlkit/barcode-scanning";

import type { Camera, CameraDevice, CameraSession } from "../camera";
import { type NativePlugin } from "./native_plugin";

/** What the scanner page is told when the phone refuses the camera, as a browser would say it. */
export class CameraRefusedError extends Error {
  override readonly name = "NotAllowedError";
}

/**
 * The web view's cameras, behind the phone's own camera permission (asked through the ML Kit
 * scanner plugin): a web view may only open a camera the app holds the permission for, and a
 * refusal, also one made later in the system settings, is met before the preview is tried.
 */
export class NativeCamera implements Camera {
  constructor(
    private readonly plugin: NativePlugin<BarcodeScannerPlugin>,
    private readonly web: Camera,
  ) {}

  isAvailable(): Promise<boolean> {
    return this.web.isAvailable();
  }

  async listCameras(): Promise<CameraDevice[]> {
    await this.allowed();
    return this.web.listCameras();
  }

  async open(device: CameraDevice): Promise<CameraSession> {
    await this.allowed();
    return this.web.open(device);
  }

  private async allowed(): Promise<void> {
    const granted = await this.plugin.call(
      async (scanner) => {
        const { camera } = await scanner.checkPermissions();
        if (camera === "granted" || camera === "limited") return true;
        if (camera === "denied") return false;
        return (await scanner.requestPermissions()).camera === "granted";
      },
      // Without the plugin the web view asks itself, as a browser does.
      async () => true,
    );
    if (!granted) throw new CameraRefusedError("The camera permission is refused");
  }
}
