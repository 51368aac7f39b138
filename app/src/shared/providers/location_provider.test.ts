// @vitest-environment node
import { FakeTimers, settle } from "../../test/fake_timers";
import { TimeoutError } from "../helpers/retry_with_backoff";
import type {
  DeviceLocation,
  DevicePosition,
  LocationPermission,
} from "../platform/device_location";
import { LocationProvider } from "./location_provider";

const fix = (latitude: number): DevicePosition => ({
  latitude,
  longitude: 2,
  accuracy: 5,
  timestamp: 0,
});

/** A device whose answers each test sets; it records what the store asked of it. */
class FakeDevice implements DeviceLocation {
  enabled = true;
  permissions: LocationPermission[] = ["whileInUse"];
  requests = 0;
  reads = 0;
  watching: ((position: DevicePosition) => void) | undefined;
  stopped = 0;
  /** What each one-shot read does; "never" leaves it unanswered. */
  read: () => Promise<DevicePosition> = () => Promise.resolve(fix(1));

  isServiceEnabled = () => Promise.resolve(this.enabled);
  checkPermission = () => Promise.resolve(this.permissions[0]!);
  requestPermission = () => {
    this.requests++;
    return Promise.resolve(this.permissions[1]!);
  };
  watchPosition(onPosition: (position: DevicePosition) => void): () => void {
    this.watching = onPosition;
    return () => {
      this.stopped++;
      this.watching = undefined;
    };
  }
  getCurrentPosition(): Promise<DevicePosition> {
    this.reads++;
    return this.read();
  }
}

let device: FakeDevice;
let timers: FakeTimers;
let store: LocationProvider;
let log: string[];

beforeEach(() => {
  device = new FakeDevice();
  timers = new FakeTimers();
  store = new LocationProvider(device, { timers, random: () => 0.5 });
  log = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => log.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

describe("LocationProvider.init", () => {
  it("with the service off fails with exactly its message and has no position", async () => {
    device.enabled = false;
    await expect(store.init()).rejects.toThrow(/^Location services are disabled\.$/);
    expect(store.serviceEnabled).toBe(false);
    expect(store.position).toBeUndefined();
    expect(device.watching).toBeUndefined();
    expect(log).toEqual(["listener cancel"]);
  });

  it.each([
    ["denied, then granted on request", ["denied", "whileInUse"], 1, true],
    ["denied twice", ["denied", "denied"], 1, false],
    ["denied forever: not asked, goes on as granted", ["deniedForever"], 0, true],
    ["undetermined: goes on as granted", ["unableToDetermine"], 0, true],
    ["granted always", ["always"], 0, true],
  ] as const)("permission %s", async (_, permissions, requests, subscribes) => {
    device.permissions = [...permissions];
    const init = store.init();
    if (subscribes) await expect(init).resolves.toBeUndefined();
    else await expect(init).rejects.toThrow(/^Location permissions are denied$/);
    expect(device.requests).toBe(requests);
    expect(device.watching !== undefined).toBe(subscribes);
    expect(store.permission).toBe(permissions.at(-1));
  });

  it("prints its steps in order and keeps the one-shot fix without notifying", async () => {
    const listener = vi.fn();
    store.addListener(listener);
    await store.init();
    expect(log).toEqual(["listener cancel", "_serviceEnabled", "_permissionGranted"]);
    expect(store.position).toEqual(fix(1));
    expect(listener).not.toHaveBeenCalled();
  });

  it("notifies once for each position of the stream", async () => {
    const listener = vi.fn();
    store.addListener(listener);
    await store.init();
    device.watching!(fix(10));
    device.watching!(fix(11));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.position).toEqual(fix(11));
  });

  it("retries a first fix that never comes 8 times with growing waits, then completes", async () => {
    device.read = () => new Promise(() => undefined);
    let done = false;
    void store.init().then(() => (done = true));
    await settle();
    await timers.runAll();
    expect(done).toBe(true);
    expect(device.reads).toBe(8);
    // Each read's 100 ms, then the waits: 200 ms doubling, at most 1 s (the draw 0.5 adds no jitter).
    expect(timers.requested).toEqual([
      100, 200, 100, 400, 100, 800, 100, 1000, 100, 1000, 100, 1000, 100, 1000, 100,
    ]);
    expect(log.filter((line) => line.includes("getLocation failed"))).toHaveLength(8);
    expect(store.position).toBeUndefined();
    // The stream stays open: a later fix still arrives.
    device.watching!(fix(3));
    expect(store.position).toEqual(fix(3));
  });

  it("does not retry a failure other than a time-out", async () => {
    device.read = () => Promise.reject(new Error("position unavailable"));
    await store.init();
    expect(device.reads).toBe(1);
  });

  it("takes a fix that comes on a later attempt", async () => {
    let attempt = 0;
    device.read = () =>
      ++attempt < 3
        ? Promise.reject(new TimeoutError("getLocation failed"))
        : Promise.resolve(fix(7));
    const init = store.init();
    await settle();
    await timers.runAll();
    await init;
    expect(store.position).toEqual(fix(7));
  });

  it("a second init replaces the subscription; dispose stops it", async () => {
    await store.init();
    await store.init();
    expect(device.stopped).toBe(1);
    store.dispose();
    expect(device.stopped).toBe(2);
  });
});
