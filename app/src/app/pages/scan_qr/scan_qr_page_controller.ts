import { extractRoute } from "../../../shared/helpers/extract_route";
import type { Router } from "../../../shared/locations/router_delegate";
import { Controller } from "../../../shared/helpers/widget_view";
import type { CameraDevice } from "../../../shared/platform/camera";
import type { QrScanner, QrScanSession } from "../../../shared/platform/qr/qr_scanner";
import type { ShortLinks } from "../../../shared/platform/short_links";

/** Why the preview stays empty. */
export type CameraProblem = "denied" | "unavailable";

export interface ScanQRPageDependencies {
  scanner: QrScanner;
  shortLinks: ShortLinks;
  rootRouter: Pick<Router, "replace" | "pop">;
  /** Whether the route table shows `path`: only such paths are followed. */
  isAppRoute(path: string): boolean;
}

/**
 * The QR scanner: a code the platform's scanner reads that is one of the app's short links
 * replaces the scanner with the record it names.
 */
export class ScanQRPageController extends Controller<object> {
  /** Unknown until first asked. */
  cameras: CameraDevice[] | undefined;
  cameraIndex = 0;
  /** The camera in use, none until set up. */
  cameraController: QrScanSession | null = null;
  cameraProblem: CameraProblem | null = null;
  /** False once a code has been read; the preview then goes. */
  isScanning = true;
  /** A code was read that leads to no page of the app: the empty preview says so. */
  readElsewhere = false;

  /** Set-ups that overlap (a quick double tap on the switch): only the last one is kept. */
  private setUps = 0;
  /** Codes already handled: one that leads nowhere is not asked about again at every frame. */
  private readonly deadEnds = new Set<string>();

  constructor(private readonly deps: ScanQRPageDependencies) {
    super({});
  }

  override initState(): void {
    void this.setUpCamera();
  }

  override dispose(): void {
    this.setUps++;
    this.releaseCamera();
  }

  /** Lists the cameras and scans with the one at `cameraIndex`; its codes go to `handleCode`. */
  async setUpCamera(): Promise<void> {
    const setUp = ++this.setUps;
    let session: QrScanSession;
    try {
      const cameras = await this.deps.scanner.listCameras();
      this.cameras = cameras;
      const device = cameras[this.cameraIndex];
      if (device === undefined) throw new Error("This device has no camera");
      session = await this.deps.scanner.start(device, (text) => this.handleCode(text));
    } catch (error) {
      console.log(`Camera: ${String(error)}`);
      if (setUp !== this.setUps) return;
      const denied = error instanceof Error && error.name === "NotAllowedError";
      this.setState(() => (this.cameraProblem = denied ? "denied" : "unavailable"));
      return;
    }
    if (setUp !== this.setUps || !this.mounted) {
      session.stop();
      return;
    }
    this.releaseCamera();
    this.setState(() => {
      this.cameraController = session;
      this.cameraProblem = null;
    });
  }

  /** The app bar's camera button: the next camera, after the last the first again. */
  switchCamera(): void {
    const cameras = this.cameras;
    if (cameras === undefined) return;
    this.cameraIndex = cameras.length === 0 ? 0 : (this.cameraIndex + 1) % cameras.length;
    void this.setUpCamera();
  }

  async handleCode(text: string): Promise<void> {
    if (this.deadEnds.has(text)) return;
    this.setState(() => (this.isScanning = false));
    console.log(text);
    // Marked before asking: a link the service refuses is not asked about again either.
    this.deadEnds.add(text);
    let route: string | undefined;
    try {
      route = await extractRoute(text, this.deps.shortLinks);
    } finally {
      const followed = route !== undefined && this.deps.isAppRoute(route);
      if (!followed) this.setState(() => (this.readElsewhere = true));
    }
    if (route === undefined || !this.deps.isAppRoute(route)) return;
    console.log(route);
    if (this.mounted) this.deps.rootRouter.replace(route);
  }

  /** After a code that leads nowhere: the preview again, and the same code answered again. */
  scanAgain(): void {
    this.deadEnds.clear();
    this.setState(() => {
      this.isScanning = true;
      this.readElsewhere = false;
    });
  }

  goBack(): void {
    this.deps.rootRouter.pop();
  }

  private releaseCamera(): void {
    this.cameraController?.stop();
    this.cameraController = null;
  }
}
