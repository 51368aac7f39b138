/** One camera the device offers. */
export interface CameraDevice {
  readonly id: string;
  readonly label: string;
}

/** One frame of a camera's preview. Its picture is taken only when asked: most are dropped. */
export interface CameraFrame {
  grab(): Promise<ImageBitmap>;
}

/** A camera in use: its live preview and its frames, until it is closed. */
export interface CameraSession {
  /** What the preview shows. */
  readonly preview: MediaStream;
  /** Calls `listener` for every new frame of the preview; the returned function stops it. */
  onFrame(listener: (frame: CameraFrame) => void): () => void;
  /** Releases the camera: its light goes out. */
  close(): void;
}

/** The device's cameras. */
export interface Camera {
  /** Whether the device can offer a camera at all (a browser without any says no). */
  isAvailable(): Promise<boolean>;
  /** The cameras, asking the user's permission if need be. Rejects when refused. */
  listCameras(): Promise<CameraDevice[]>;
  /** Opens `device` at a medium resolution. Rejects when refused or when the camera is gone. */
  open(device: CameraDevice): Promise<CameraSession>;
}

/** Medium quality: enough for a QR code held near the lens, light on the decoder. */
const mediumResolution = { width: { ideal: 640 }, height: { ideal: 480 } };

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The browser's cameras through its media devices. */
export class WebCamera implements Camera {
  constructor(private readonly view: Window = window) {}

  private get devices(): MediaDevices | undefined {
    return this.view.navigator.mediaDevices as MediaDevices | undefined;
  }

  async isAvailable(): Promise<boolean> {
    const devices = this.devices;
    if (devices === undefined || typeof devices.enumerateDevices !== "function") return false;
    try {
      return (await devices.enumerateDevices()).some((device) => device.kind === "videoinput");
    } catch {
      return false;
    }
  }

  async listCameras(): Promise<CameraDevice[]> {
    const devices = this.devices;
    if (devices === undefined) return [];
    const list = async () =>
      (await devices.enumerateDevices()).filter((device) => device.kind === "videoinput");
    let cameras = await list();
    // Until the user has allowed the camera, browsers hide the cameras' ids: ask once, then
    // list again.
    if (cameras.some((camera) => camera.deviceId === "")) {
      stopAll(await devices.getUserMedia({ video: true }));
      cameras = await list();
    }
    return cameras.map((camera, index) => ({
      id: camera.deviceId,
      label: camera.label === "" ? `Camera ${index + 1}` : camera.label,
    }));
  }

  async open(device: CameraDevice): Promise<CameraSession> {
    const devices = this.devices;
    if (devices === undefined) throw new Error("This browser offers no camera");
    const video =
      device.id === "" ? mediumResolution : { ...mediumResolution, deviceId: { exact: device.id } };
    const stream = await devices.getUserMedia({ video, audio: false });
    return new WebCameraSession(this.view, stream);
  }
}

/** Frames come from a video element of its own that plays the preview off screen. */
class WebCameraSession implements CameraSession {
  private readonly video: HTMLVideoElement;
  private closed = false;

  constructor(
    private readonly view: Window,
    readonly preview: MediaStream,
  ) {
    const video = view.document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.srcObject = preview;
    this.video = video;
    void video.play().catch((error: unknown) => console.log(`Camera preview: ${String(error)}`));
  }

  onFrame(listener: (frame: CameraFrame) => void): () => void {
    const video = this.video;
    const frame: CameraFrame = { grab: () => this.view.createImageBitmap(video) };
    let stopped = false;
    let handle = 0;
    // A new video frame where the browser tells of them, else every display frame.
    const next = (): void => {
      if (stopped || this.closed) return;
      if (typeof video.requestVideoFrameCallback === "function") {
        handle = video.requestVideoFrameCallback(tick);
      } else {
        handle = this.view.requestAnimationFrame(tick);
      }
    };
    const tick = (): void => {
      if (stopped || this.closed) return;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        listener(frame);
      }
      next();
    };
    next();
    return () => {
      stopped = true;
      if (typeof video.cancelVideoFrameCallback === "function") {
        video.cancelVideoFrameCallback(handle);
      } else {
        this.view.cancelAnimationFrame(handle);
      }
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    stopAll(this.preview);
    this.video.srcObject = null;
  }
}
