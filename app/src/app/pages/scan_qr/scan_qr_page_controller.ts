import { extractRoute } from "../../../shared/helpers/extract_route";
import type { Router } from "../../../shared/locations/router_delegate";
import { delay, realTimers, type Timers } from "../../../shared/pages/retry_with_backoff";
import { Controller } from "../../../shared/pages/widget_view";
import type {
  Camera,
  CameraDevice,
  CameraFrame,
  CameraSession,
} from "../../../shared/platform/camera";
import type { QrDecoder } from "../../../shared/platform/qr/qr_decoder";
import type { ShortLinks } from "../../../shared/platform/short_links";

/** The pause after each analysed frame, before the next may be taken. */
export const framePauseMs = 100;

/** Why the preview stays empty. */
export type CameraProblem = "denied" | "unavailable";

export interface ScanQRPageDependencies {
  camera: Camera;
  decoder: QrDecoder;
  shortLinks: ShortLinks;
  rootRouter: Pick<Router, "replace" | "pop">;
  /** Whether the route table shows `path`: only such paths are followed. */
  isAppRoute(path: string): boolean;
  timers?: Timers;
}

/**
 * The QR scanner: the camera's frames analysed one at a time with a pause after each, and a
 * code that is one of the app's short links replaces the scanner with the record it names.
 */
export class ScanQRPageController extends Controller<object> {
  /** Unknown until first asked. */
  cameras: CameraDevice[] | undefined;
  cameraIndex = 0;
  /** The camera in use, none until set up. */
  cameraController: CameraSession | null = null;
  cameraProblem: CameraProblem | null = null;
  isBusy = false;
  /** False once a code has been read; the preview then goes. */
  isScanning = true;
  /** A code was read that leads to no page of the app: the empty preview says so. */
  readElsewhere = false;

  private readonly timers: Timers;
  private stopFrames: (() => void) | null = null;
  /** Set-ups that overlap (a quick double tap on the switch): only the last one is kept. */
  private setUps = 0;
  /** Codes already handled: one that leads nowhere is not asked about again at every frame. */
  private readonly deadEnds = new Set<string>();

  constructor(private readonly deps: ScanQRPageDependencies) {
    super({});
    this.timers = deps.timers ?? realTimers;
  }

  override initState(): void {
    void this.setUpCamera();
  }

  override dispose(): void {
    this.setUps++;
    this.releaseCamera();
  }

  /** Lists the cameras and opens the one at `cameraIndex`; its frames go to `analyseFrame`. */
  async setUpCamera(): Promise<void> {
    const setUp = ++this.setUps;
    let session: CameraSession;
    try {
      const cameras = await this.deps.camera.listCameras();
      this.cameras = cameras;
      const device = cameras[this.cameraIndex];
      if (device === undefined) throw new Error("This device has no camera");
      session = await this.deps.camera.open(device);
    } catch (error) {
      console.log(`Camera: ${String(error)}`);
      if (setUp !== this.setUps) return;
      const denied = error instanceof Error && error.name === "NotAllowedError";
      this.setState(() => (this.cameraProblem = denied ? "denied" : "unavailable"));
      return;
    }
    if (setUp !== this.setUps || !this.mounted) {
      session.close();
      return;
    }
    this.releaseCamera();
    this.stopFrames = session.onFrame((frame) => void this.analyseFrame(frame));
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

  /**
   * One frame: dropped while another is in analysis. Whatever the decoding or the link gives,
   * even a failure, the pause follows and the next frame is let in.
   */
  async analyseFrame(frame: CameraFrame): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      const text = await this.deps.decoder.decode(await frame.grab());
      if (text !== null && text !== "") await this.handleCode(text);
    } catch (error) {
      console.log(`QR code: ${String(error)}`);
    }
    await delay(this.timers, framePauseMs);
    this.isBusy = false;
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

  goBack(): void {
    this.deps.rootRouter.pop();
  }

  private releaseCamera(): void {
    this.stopFrames?.();
    this.stopFrames = null;
    this.cameraController?.close();
    this.cameraController = null;
  }
}
