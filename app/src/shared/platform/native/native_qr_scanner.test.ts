import type * as BarcodeScanning from "@capacitor-mlkit/barcode-scanning";

import {
  fakeBarcodeScanning as fakeModule,
  fakePlugin,
  notImplemented,
  unloadablePlugin,
} from "../../../test/fake_native_plugins";
import { cameraBehindPageClass, type QrScanner } from "../qr/qr_scanner";
import { NativeQrScanner } from "./native_qr_scanner";

type Scanner = BarcodeScanning.BarcodeScannerPlugin;

const back = { id: "BACK", label: "Back camera" };

const webScanner = (): QrScanner => ({
  listCameras: vi.fn(async () => [{ id: "web-0", label: "Camera 1" }]),
  start: vi.fn(async () => ({ preview: {} as MediaStream, stop: vi.fn() })),
});

function setUp(overrides: Partial<Scanner> = {}) {
  const fake = fakeModule(overrides);
  const root = document.createElement("html");
  const web = webScanner();
  const scanner = new NativeQrScanner(fakePlugin(fake.module), web, root);
  const behind = () => root.classList.contains(cameraBehindPageClass);
  return { ...fake, root, web, native: scanner, behind };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the camera permission", () => {
  it.each([
    ["granted", undefined, true],
    ["limited", undefined, true],
    ["prompt", "granted", true],
    ["prompt", "denied", false],
    ["prompt-with-rationale", "denied", false],
    // Refused once for good, or revoked in the settings while the app ran: no prompt comes.
    ["denied", undefined, false],
  ] as const)("%s, asked: %s, gives the lenses: %s", async (state, answer, lists) => {
    const requestPermissions = vi.fn(async () => ({ camera: answer ?? "denied" }));
    const { native, web } = setUp({
      checkPermissions: async () => ({ camera: state }),
      requestPermissions,
    });
    if (lists) {
      expect((await native.listCameras()).map((lens) => lens.id)).toEqual(["BACK", "FRONT"]);
    } else {
      // The scanner page tells a refusal by the browser's name for it.
      await expect(native.listCameras()).rejects.toMatchObject({ name: "NotAllowedError" });
    }
    expect(web.listCameras).not.toHaveBeenCalled();
    expect(requestPermissions).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
  });
});

describe("a scan", () => {
  it("reads QR codes only, behind a see-through page, until stopped", async () => {
    const { native, scanner, calls, scan, behind } = setUp();
    const onCode = vi.fn(async () => undefined);
    const session = await native.start({ id: "FRONT", label: "Front camera" }, onCode);
    expect(session.preview).toBeNull();
    expect(scanner.startScan).toHaveBeenCalledWith({ formats: ["QR_CODE"], lensFacing: "FRONT" });
    expect(calls).toEqual(["removeAllListeners", "listen barcodesScanned", "startScan"]);
    expect(behind()).toBe(true);

    scan();
    scan("https://morvane.test/l/abcdefgh12", "second code in the frame");
    expect(onCode.mock.calls).toEqual([["https://morvane.test/l/abcdefgh12"]]);

    session.stop();
    session.stop();
    await vi.waitFor(() => expect(scanner.stopScan).toHaveBeenCalledTimes(1));
    expect(calls.slice(3)).toEqual(["removeAllListeners", "stopScan"]);
    expect(behind()).toBe(false);
  });

  it("drops the codes read while one is being handled, a failed one included", async () => {
    const { native, scan } = setUp();
    let finish = (_failure?: Error) => undefined as void;
    const onCode = vi.fn(
      () => new Promise<void>((resolve, reject) => (finish = (f) => (f ? reject(f) : resolve()))),
    );
    await native.start(back, onCode);
    scan("a");
    scan("b");
    finish(new Error("Unknown short link"));
    await vi.waitFor(() => {
      scan("c");
      expect(onCode.mock.calls).toEqual([["a"], ["c"]]);
    });
  });

  it("hands the camera view from one lens to the next, and a late stop of the first leaves it", async () => {
    const { native, scanner, calls, behind } = setUp();
    const first = await native.start(back, async () => undefined);
    const second = await native.start(
      { id: "FRONT", label: "Front camera" },
      async () => undefined,
    );
    first.stop();
    await Promise.resolve();
    expect(calls.filter((call) => call === "startScan" || call === "stopScan")).toEqual([
      "startScan",
      "stopScan",
      "startScan",
    ]);
    expect(behind()).toBe(true);
    second.stop();
    await vi.waitFor(() => expect(scanner.stopScan).toHaveBeenCalledTimes(2));
    expect(behind()).toBe(false);
  });

  it("gives the page back its background when the camera does not start", async () => {
    let inUse = true;
    const { native, scanner, behind } = setUp({
      startScan: async () => {
        if (inUse) throw new Error("Camera in use");
      },
    });
    await expect(native.start(back, async () => undefined)).rejects.toThrow("Camera in use");
    expect(behind()).toBe(false);
    expect(scanner.removeAllListeners).toHaveBeenCalledTimes(2);
    // The failed scan holds nothing: a later one has no scan before it to stop.
    inUse = false;
    await native.start(back, async () => undefined);
    // Only the failed scan's own clean-up stopped the camera.
    expect(scanner.stopScan).toHaveBeenCalledTimes(1);
    expect(behind()).toBe(true);
  });
});

describe("without ML Kit", () => {
  it.each<[string, (web: QrScanner) => NativeQrScanner]>([
    ["the plugin fails to load", (web) => new NativeQrScanner(unloadablePlugin(), web)],
    [
      "the app has no native side for it",
      (web) =>
        new NativeQrScanner(
          fakePlugin(
            fakeModule({ isSupported: async () => Promise.reject(notImplemented) }).module,
          ),
          web,
        ),
    ],
    [
      "the phone cannot scan",
      (web) =>
        new NativeQrScanner(
          fakePlugin(fakeModule({ isSupported: async () => ({ supported: false }) }).module),
          web,
        ),
    ],
  ])("scans through the web view's camera when %s", async (_case, make) => {
    const web = webScanner();
    const scanner = make(web);
    expect(await scanner.listCameras()).toEqual([{ id: "web-0", label: "Camera 1" }]);
    const onCode = async () => undefined;
    const session = await scanner.start({ id: "web-0", label: "Camera 1" }, onCode);
    expect(session.preview).not.toBeNull();
    expect(web.start).toHaveBeenCalledWith({ id: "web-0", label: "Camera 1" }, onCode);
  });
});
