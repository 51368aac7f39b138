import type { GeolocationPlugin, PermissionStatus, Position } from "@capacitor/geolocation";

import {
  fakePlugin,
  notImplemented,
  pluginError,
  unloadablePlugin,
} from "../../../test/fake_native_plugins";
import { TimeoutError } from "../../helpers/retry_with_backoff";
import type { DeviceLocation } from "../device_location";
import { NativeDeviceLocation } from "./native_device_location";

const status = (location: PermissionStatus["location"], coarse = location): PermissionStatus => ({
  location,
  coarseLocation: coarse,
});

const fix: Position = {
  timestamp: 1_700_000_000_000,
  coords: {
    latitude: 48.85,
    longitude: 2.35,
    accuracy: 12,
    altitudeAccuracy: null,
    altitude: null,
    speed: null,
    heading: null,
  },
};

function webLocation(): DeviceLocation {
  return {
    isServiceEnabled: vi.fn(async () => true),
    checkPermission: vi.fn(async () => "whileInUse" as const),
    requestPermission: vi.fn(async () => "whileInUse" as const),
    watchPosition: vi.fn(() => () => undefined),
    getCurrentPosition: vi.fn(async () => ({
      latitude: 1,
      longitude: 2,
      accuracy: 3,
      timestamp: 4,
    })),
  };
}

describe("NativeDeviceLocation", () => {
  it.each([
    ["granted", "granted", "whileInUse"],
    // Coarse location alone still gives the events near the visitor.
    ["denied", "granted", "whileInUse"],
    ["prompt", "prompt", "denied"],
    ["prompt-with-rationale", "prompt-with-rationale", "denied"],
    ["denied", "denied", "deniedForever"],
  ] as const)("reads location %s, coarse %s as %s", async (location, coarse, expected) => {
    const native = new NativeDeviceLocation(
      fakePlugin<GeolocationPlugin>({
        checkPermissions: async () => status(location, coarse),
        requestPermissions: async () => status(location, coarse),
      }),
      webLocation(),
    );
    expect(await native.checkPermission()).toBe(expected);
    expect(await native.requestPermission()).toBe(expected);
  });

  it.each([
    [
      "services switched off",
      pluginError("Location services are not enabled.", "OS-PLUG-GLOC-0007"),
      false,
    ],
    ["permissions answered", null, true],
  ])("tells the service is on unless it is %s", async (_case, error, expected) => {
    const native = new NativeDeviceLocation(
      fakePlugin<GeolocationPlugin>({
        checkPermissions: async () => {
          if (error !== null) throw error;
          return status("prompt");
        },
      }),
      webLocation(),
    );
    expect(await native.isServiceEnabled()).toBe(expected);
  });

  it("maps a refused request and an unreadable state to the store's answers", async () => {
    const native = new NativeDeviceLocation(
      fakePlugin<GeolocationPlugin>({
        checkPermissions: async () => {
          throw pluginError("Location services are not enabled.", "OS-PLUG-GLOC-0007");
        },
        requestPermissions: async () => {
          throw pluginError("Location permission request was denied.", "OS-PLUG-GLOC-0003");
        },
      }),
      webLocation(),
    );
    expect(await native.checkPermission()).toBe("unableToDetermine");
    expect(await native.requestPermission()).toBe("denied");
  });

  it("asks for one best fix within the time-out and reports a slow one as a time-out", async () => {
    const getCurrentPosition = vi
      .fn<GeolocationPlugin["getCurrentPosition"]>()
      .mockResolvedValueOnce(fix)
      .mockRejectedValueOnce(pluginError("Could not obtain location in time.", "OS-PLUG-GLOC-0010"))
      .mockRejectedValueOnce(pluginError("The location request timed out"))
      .mockRejectedValueOnce(
        pluginError("There was en error trying to obtain the location.", "OS-PLUG-GLOC-0002"),
      );
    const native = new NativeDeviceLocation(
      fakePlugin<GeolocationPlugin>({ getCurrentPosition }),
      webLocation(),
    );

    expect(await native.getCurrentPosition(100)).toEqual({
      latitude: 48.85,
      longitude: 2.35,
      accuracy: 12,
      timestamp: 1_700_000_000_000,
    });
    expect(getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 100,
    });
    await expect(native.getCurrentPosition(100)).rejects.toEqual(
      new TimeoutError("getLocation failed"),
    );
    await expect(native.getCurrentPosition(100)).rejects.toBeInstanceOf(TimeoutError);
    const other = native.getCurrentPosition(100);
    await expect(other).rejects.toThrow("There was en error trying to obtain the location.");
    await expect(other).rejects.not.toBeInstanceOf(TimeoutError);
  });

  it("follows the stream until stopped, skipping its errors, and clears the watch", async () => {
    let callback: Parameters<GeolocationPlugin["watchPosition"]>[1] = () => undefined;
    const watchPosition = vi.fn<GeolocationPlugin["watchPosition"]>(async (_options, listener) => {
      callback = listener;
      return "watch-7";
    });
    const clearWatch = vi.fn(async () => undefined);
    const native = new NativeDeviceLocation(
      fakePlugin<GeolocationPlugin>({ watchPosition, clearWatch }),
      webLocation(),
    );
    const positions: number[] = [];
    const stop = native.watchPosition((position) => positions.push(position.latitude));
    await vi.waitFor(() => expect(watchPosition).toHaveBeenCalledWith({}, expect.any(Function)));
    callback(fix);
    // A permission revoked while the app runs arrives as an error on the stream.
    callback(null, pluginError("Location permission request was denied.", "OS-PLUG-GLOC-0003"));
    await vi.waitFor(() => expect(positions).toEqual([48.85]));
    stop();
    await vi.waitFor(() => expect(clearWatch).toHaveBeenCalledWith({ id: "watch-7" }));
    callback(fix);
    expect(positions).toEqual([48.85]);
  });

  it("clears a watch stopped before the plugin had answered", async () => {
    const clearWatch = vi.fn(async () => undefined);
    const native = new NativeDeviceLocation(
      fakePlugin<GeolocationPlugin>({ watchPosition: async () => "watch-1", clearWatch }),
      webLocation(),
    );
    native.watchPosition(() => undefined)();
    await vi.waitFor(() => expect(clearWatch).toHaveBeenCalledWith({ id: "watch-1" }));
  });

  it.each([
    ["a plugin that does not load", unloadablePlugin<GeolocationPlugin>()],
    [
      "a plugin without its native side",
      fakePlugin<GeolocationPlugin>({
        checkPermissions: async () => {
          throw notImplemented;
        },
        getCurrentPosition: async () => {
          throw notImplemented;
        },
      }),
    ],
  ])("hands over to the browser's location with %s", async (_case, plugin) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const web = webLocation();
    const native = new NativeDeviceLocation(plugin, web);
    expect(await native.isServiceEnabled()).toBe(true);
    expect(await native.checkPermission()).toBe("whileInUse");
    expect(await native.getCurrentPosition(100)).toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: 3,
      timestamp: 4,
    });
    expect(web.getCurrentPosition).toHaveBeenCalledWith(100);
    log.mockRestore();
  });
});
