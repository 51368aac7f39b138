import type { GeolocationPlugin, PermissionStatus, Position } from "@capacitor/geolocation";

import { TimeoutError } from "../../helpers/retry_with_backoff";
import type { DeviceLocation, DevicePosition, LocationPermission } from "../device_location";
import { errorCode, errorMessage, isMissingNative, type NativePlugin } from "./native_plugin";

// The plugin's error codes (its README lists them).
const servicesOff = "OS-PLUG-GLOC-0007";
const permissionRefused = "OS-PLUG-GLOC-0003";
const noFixInTime = "OS-PLUG-GLOC-0010";

/**
 * The phone's answer in the store's terms. Not asked yet reads as denied, so the store asks; a
 * refusal the system will not ask about again is "deniedForever", as the store expects.
 */
function permissionOf(status: PermissionStatus): LocationPermission {
  const state = status.location === "granted" ? status.location : status.coarseLocation;
  switch (state) {
    case "granted":
      return "whileInUse";
    case "denied":
      return "deniedForever";
    default:
      return "denied";
  }
}

const positionOf = (position: Position): DevicePosition => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  accuracy: position.coords.accuracy,
  timestamp: position.timestamp,
});

/** The phone's location service through @capacitor/geolocation. */
export class NativeDeviceLocation implements DeviceLocation {
  constructor(
    private readonly plugin: NativePlugin<GeolocationPlugin>,
    private readonly web: DeviceLocation,
  ) {}

  isServiceEnabled(): Promise<boolean> {
    // The plugin has no question for it: asking for the permission fails while it is off.
    return this.plugin.call(
      async (geolocation) => {
        try {
          await geolocation.checkPermissions();
          return true;
        } catch (error) {
          if (errorCode(error) === servicesOff) return false;
          throw error;
        }
      },
      () => this.web.isServiceEnabled(),
    );
  }

  checkPermission(): Promise<LocationPermission> {
    return this.plugin.call(
      async (geolocation) => {
        try {
          return permissionOf(await geolocation.checkPermissions());
        } catch (error) {
          if (isMissingNative(error)) throw error;
          return "unableToDetermine";
        }
      },
      () => this.web.checkPermission(),
    );
  }

  requestPermission(): Promise<LocationPermission> {
    return this.plugin.call(
      async (geolocation) => {
        try {
          return permissionOf(await geolocation.requestPermissions());
        } catch (error) {
          if (isMissingNative(error)) throw error;
          if (errorCode(error) === permissionRefused) return "denied";
          return "unableToDetermine";
        }
      },
      () => this.web.requestPermission(),
    );
  }

  watchPosition(onPosition: (position: DevicePosition) => void): () => void {
    let stopped = false;
    let stop: () => void = () => undefined;
    void this.plugin
      .call(
        async (geolocation) => {
          const id = await geolocation.watchPosition({}, (position) => {
            // Stream errors are not the store's business (a revoked permission among them).
            if (!stopped && position !== null) onPosition(positionOf(position));
          });
          return () => void geolocation.clearWatch({ id });
        },
        async () => this.web.watchPosition(onPosition),
      )
      .then(
        (clear) => {
          if (stopped) clear();
          else stop = clear;
        },
        (error: unknown) => console.log(`Position stream: ${errorMessage(error)}`),
      );
    return () => {
      stopped = true;
      stop();
    };
  }

  getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    return this.plugin.call(
      async (geolocation) => {
        try {
          return positionOf(
            await geolocation.getCurrentPosition({
              enableHighAccuracy: true,
              maximumAge: 0,
              timeout: timeoutMs,
            }),
          );
        } catch (error) {
          if (isMissingNative(error)) throw error;
          if (errorCode(error) === noFixInTime || /time(d )?out/i.test(errorMessage(error))) {
            throw new TimeoutError("getLocation failed");
          }
          throw new Error(errorMessage(error));
        }
      },
      () => this.web.getCurrentPosition(timeoutMs),
    );
  }
}
