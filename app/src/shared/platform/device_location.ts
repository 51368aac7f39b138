import { TimeoutError } from "../helpers/retry_with_backoff";

/** The app's right to the device position, in the forms the location store tells apart. */
export type LocationPermission =
  "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

/** One fix of the device. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** Milliseconds since 1970. */
  readonly timestamp: number;
}

/** The device's location service. */
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the visitor; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Follows the device's fixes with default settings; the returned function stops. */
  watchPosition(onPosition: (position: DevicePosition) => void): () => void;
  /** One fix with the best accuracy; rejects with a `TimeoutError` when none comes in time. */
  getCurrentPosition(timeoutMs: number): Promise<DevicePosition>;
}

const positionOf = (position: GeolocationPosition): DevicePosition => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  accuracy: position.coords.accuracy,
  timestamp: position.timestamp,
});

// A browser prompt the visitor leaves open must not hold the app's start back for long: the
// position stream still delivers once they answer.
const permissionAnswerWaitMs = 3000;

/** The browser's Geolocation API. */
export class WebDeviceLocation implements DeviceLocation {
  constructor(private readonly view: Window = window) {}

  private get geolocation(): Geolocation | undefined {
    return (this.view.navigator as Partial<Navigator>).geolocation;
  }

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.geolocation !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.view.navigator.permissions.query({ name: "geolocation" });
      // Not asked yet reads as denied, so the store asks; a browser refusal stays denied.
      return status.state === "granted" ? "whileInUse" : "denied";
    } catch {
      return "unableToDetermine";
    }
  }

  requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (geolocation === undefined) return Promise.resolve("denied");
    return new Promise((resolve) => {
      // Asking for a fix is how a page asks for the permission.
      const unanswered = this.view.setTimeout(
        () => resolve("unableToDetermine"),
        permissionAnswerWaitMs,
      );
      const answer = (permission: LocationPermission) => {
        this.view.clearTimeout(unanswered);
        resolve(permission);
      };
      geolocation.getCurrentPosition(
        () => answer("whileInUse"),
        (error) => answer(error.code === error.PERMISSION_DENIED ? "denied" : "whileInUse"),
        { maximumAge: Infinity },
      );
    });
  }

  watchPosition(onPosition: (position: DevicePosition) => void): () => void {
    const geolocation = this.geolocation;
    if (geolocation === undefined) return () => undefined;
    const id = geolocation.watchPosition(
      (position) => onPosition(positionOf(position)),
      // Stream errors are not the store's business; the last position stands.
      () => undefined,
    );
    return () => geolocation.clearWatch(id);
  }

  getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    if (geolocation === undefined) return Promise.reject(new Error("No location service"));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        (error) =>
          reject(
            error.code === error.TIMEOUT
              ? new TimeoutError("getLocation failed")
              : new Error(error.message),
          ),
        { enableHighAccuracy: true, maximumAge: 0, timeout: timeoutMs },
      );
    });
  }
}
