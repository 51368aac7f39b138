import {
  type BackoffSchedule,
  realTimers,
  retryWithBackoff,
  type Timers,
  TimeoutError,
} from "../helpers/retry_with_backoff";
import type {
  DeviceLocation,
  DevicePosition,
  LocationPermission,
} from "../platform/device_location";
import { Observable } from "../helpers/observable";

/** The first fix: 100 ms per read, waits from 200 ms doubling, ±25 %, at most 1 s, 8 reads. */
export const firstFixSchedule: BackoffSchedule = {
  attempts: 8,
  baseDelayMs: 100,
  maxDelayMs: 1000,
  jitter: 0.25,
};

const firstFixTimeoutMs = 100;

export const serviceDisabledMessage = "Location services are disabled.";
export const permissionDeniedMessage = "Location permissions are denied";

export interface LocationProviderOptions {
  timers?: Timers;
  random?: () => number;
}

/** The device's position: checked and asked for at start-up, then followed for the app's life. */
export class LocationProvider extends Observable {
  serviceEnabled = false;
  permission: LocationPermission | undefined;
  /** The last known position; empty until one has arrived. */
  position: DevicePosition | undefined;
  private positionSubscription: (() => void) | undefined;

  constructor(
    private readonly location: DeviceLocation,
    private readonly options: LocationProviderOptions = {},
  ) {
    super();
  }

  /** Rejects with "Location services are disabled." or "Location permissions are denied". */
  async init(): Promise<void> {
    this.positionSubscription?.();
    this.positionSubscription = undefined;
    console.log("listener cancel");

    this.serviceEnabled = await this.location.isServiceEnabled();
    if (!this.serviceEnabled) throw new Error(serviceDisabledMessage);
    console.log("_serviceEnabled");

    this.permission = await this.location.checkPermission();
    if (this.permission === "denied") {
      this.permission = await this.location.requestPermission();
      if (this.permission === "denied") throw new Error(permissionDeniedMessage);
    }
    console.log("_permissionGranted");

    this.positionSubscription = this.location.watchPosition((position) => {
      this.position = position;
      this.notifyListeners();
    });

    try {
      // A read may come after a stream position; the later of the two stands.
      this.position = await retryWithBackoff(() => this.readOnce(), {
        schedule: firstFixSchedule,
        timers: this.options.timers,
        random: this.options.random,
        onRetry: (error) => console.log(error),
      });
    } catch (error) {
      console.log(error);
    }
  }

  dispose(): void {
    this.positionSubscription?.();
    this.positionSubscription = undefined;
  }

  private readOnce(): Promise<DevicePosition> {
    const timers = this.options.timers ?? realTimers;
    return new Promise((resolve, reject) => {
      const cancel = timers.schedule(firstFixTimeoutMs, () =>
        reject(new TimeoutError("getLocation failed")),
      );
      this.location.getCurrentPosition(firstFixTimeoutMs).then(
        (position) => {
          cancel();
          resolve(position);
        },
        (error: unknown) => {
          cancel();
          reject(error);
        },
      );
    });
  }
}
