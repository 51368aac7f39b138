import { fakeBarcodeScanning, fakePlugin } from "../../../test/fake_native_plugins";
import { FakeTimers, settle } from "../../../test/fake_timers";
import type { Camera, CameraDevice, CameraFrame } from "../../../shared/platform/camera";
import { NativeQrScanner } from "../../../shared/platform/native/native_qr_scanner";
import { framePauseMs, type QrScanner, WebQrScanner } from "../../../shared/platform/qr/qr_scanner";
import { ShortLinkError, type ShortLinks } from "../../../shared/platform/short_links";
import { ScanQRPageController } from "./scan_qr_page_controller";

const artworkLink = "https://morvane.test/l/abcdefgh12";
const artworkPath = "/home/dashboard/artworks/W1";

/** A camera whose frames the test delivers by hand. */
function fakeCamera(devices: CameraDevice[], failure?: Error) {
  const opened: string[] = [];
  const closed: string[] = [];
  let deliver: ((frame: CameraFrame) => void) | null = null;
  const camera: Camera = {
    isAvailable: async () => devices.length > 0,
    listCameras: async () => {
      if (failure !== undefined) throw failure;
      return devices;
    },
    open: async (device) => {
      opened.push(device.id);
      return {
        preview: {} as MediaStream,
        onFrame: (listener) => {
          deliver = listener;
          return () => (deliver = null);
        },
        close: () => closed.push(device.id),
      };
    },
  };
  return { camera, opened, closed, frame: (frame: CameraFrame) => deliver?.(frame) };
}

const cameras = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `cam-${i}`, label: `Camera ${i}` }));

function setUp(options: {
  devices?: CameraDevice[];
  cameraFailure?: Error;
  decode?: (n: number) => Promise<string | null>;
  resolve?: ShortLinks["resolve"];
}) {
  const timers = new FakeTimers();
  const device = fakeCamera(options.devices ?? cameras(1), options.cameraFailure);
  const moves: string[] = [];
  const decode = vi.fn(options.decode ?? (async () => null));
  const resolve = vi.fn(
    options.resolve ??
      (async (link: string) =>
        link === artworkLink ? { link: new URL(artworkPath, "http://app.test") } : null),
  );
  const controller = new ScanQRPageController({
    // The browser's scanner: the page's camera frames through the decoder.
    scanner: new WebQrScanner(
      device.camera,
      { decode: (frame) => decode(frame as unknown as number) },
      timers,
    ),
    shortLinks: { getInitialLink: async () => null, resolve },
    rootRouter: { replace: (path) => moves.push(path), pop: () => moves.push("pop") },
    isAppRoute: (path) => path.startsWith("/home/"),
  });
  controller.attach(() => {});
  controller.initState();
  let grabs = 0;
  const frame = (): CameraFrame => ({ grab: async () => ++grabs as unknown as ImageBitmap });
  return { controller, timers, device, moves, decode, resolve, frame, grabbed: () => grabs };
}

const quiet = () => vi.spyOn(console, "log").mockImplementation(() => {});

describe("frame gate", () => {
  it("analyses one frame at a time and lets the next in 100 ms after the analysis", async () => {
    const { device, timers, decode, frame, grabbed } = setUp({});
    await settle();
    device.frame(frame());
    device.frame(frame());
    await timers.advance(framePauseMs - 1);
    device.frame(frame());
    expect([grabbed(), decode.mock.calls.length]).toEqual([1, 1]);
    await timers.advance(1);
    device.frame(frame());
    expect(grabbed()).toBe(2);
  });

  it.each<[string, Parameters<typeof setUp>[0]]>([
    [
      "the decoder fails on a frame",
      { decode: async () => Promise.reject(new Error("bad frame")) },
    ],
    [
      "the short-link service refuses the link",
      {
        decode: async () => artworkLink,
        resolve: async () => Promise.reject(new ShortLinkError("Unknown short link", artworkLink)),
      },
    ],
    ["the code is not a link at all", { decode: async () => "garbage ☃ 12" }],
  ])("frees the next frame when %s", async (_case, options) => {
    const logs = quiet();
    const { device, timers, frame, grabbed } = setUp(options);
    await settle();
    device.frame(frame());
    await timers.advance(framePauseMs);
    device.frame(frame());
    expect(grabbed()).toBe(2);
    logs.mockRestore();
  });
});

describe("codes", () => {
  it("replaces the scanner with the record of one of the app's short links", async () => {
    const logs = quiet();
    const { controller, device, timers, moves, frame } = setUp({ decode: async () => artworkLink });
    await settle();
    device.frame(frame());
    await timers.advance(0);
    expect(moves).toEqual([artworkPath]);
    expect([controller.isScanning, controller.readElsewhere]).toEqual([false, false]);
    expect(logs).toHaveBeenCalledWith(artworkLink);
    logs.mockRestore();
  });

  it.each([
    ["a plain web address", "https://example.com/art"],
    ["a javascript: address", "javascript:alert(1)"],
    ["a short link of another host", "https://other.test/l/abcdefgh12"],
  ])("reads %s, hides the preview and stays, asking only once", async (_case, code) => {
    const logs = quiet();
    const { controller, device, timers, moves, resolve, frame } = setUp({
      decode: async () => code,
    });
    await settle();
    for (let i = 0; i < 3; i++) {
      device.frame(frame());
      await timers.advance(framePauseMs);
    }
    expect(moves).toEqual([]);
    expect([controller.isScanning, controller.readElsewhere]).toEqual([false, true]);
    expect(resolve).toHaveBeenCalledTimes(1);
    logs.mockRestore();
  });

  it("scans again when asked: the preview is back and the same code is answered again", async () => {
    const logs = quiet();
    const { controller, device, timers, resolve, frame } = setUp({
      decode: async () => "https://example.com/art",
    });
    await settle();
    device.frame(frame());
    await timers.advance(framePauseMs);
    expect(controller.readElsewhere).toBe(true);
    controller.scanAgain();
    expect([controller.isScanning, controller.readElsewhere]).toEqual([true, false]);
    device.frame(frame());
    await timers.advance(framePauseMs);
    expect([controller.isScanning, controller.readElsewhere]).toEqual([false, true]);
    expect(resolve).toHaveBeenCalledTimes(2);
    logs.mockRestore();
  });

  it("follows a later code that leads somewhere", async () => {
    const logs = quiet();
    const codes = ["https://example.com", artworkLink];
    const { device, timers, moves, frame } = setUp({ decode: async () => codes.shift() ?? null });
    await settle();
    device.frame(frame());
    await timers.advance(framePauseMs);
    device.frame(frame());
    await timers.advance(0);
    expect(moves).toEqual([artworkPath]);
    logs.mockRestore();
  });

  it("does not follow a path the route table does not show", async () => {
    const logs = quiet();
    const { device, timers, moves, frame } = setUp({
      decode: async () => artworkLink,
      resolve: async () => ({ link: new URL("/elsewhere", "http://app.test") }),
    });
    await settle();
    device.frame(frame());
    await timers.advance(0);
    expect(moves).toEqual([]);
    logs.mockRestore();
  });
});

describe("cameras", () => {
  it.each([
    [1, ["cam-0", "cam-0"]],
    [3, ["cam-0", "cam-1", "cam-2", "cam-0"]],
  ])("with %i cameras the button goes round them", async (count, expected) => {
    const { controller, device } = setUp({ devices: cameras(count) });
    await settle();
    for (let press = 1; press < expected.length; press++) {
      controller.switchCamera();
      await settle();
    }
    expect(device.opened).toEqual(expected);
    // Each camera left is released.
    expect(device.closed).toEqual(expected.slice(0, -1));
  });

  it.each([
    [
      "a refused permission",
      [],
      Object.assign(new Error("denied"), { name: "NotAllowedError" }),
      "denied",
    ],
    ["no camera at all", [], undefined, "unavailable"],
  ] as const)(
    "with %s leaves the preview empty and says why",
    async (_case, devices, failure, problem) => {
      const logs = quiet();
      const { controller, device } = setUp({ devices: [...devices], cameraFailure: failure });
      await settle();
      expect(controller.cameraController).toBeNull();
      expect(controller.cameraProblem).toBe(problem);
      expect(device.opened).toEqual([]);
      logs.mockRestore();
    },
  );

  it("releases the camera and stops the frames when the page closes", async () => {
    const { controller, device, frame, grabbed } = setUp({});
    await settle();
    controller.detach();
    controller.dispose();
    device.frame(frame());
    expect(device.closed).toEqual(["cam-0"]);
    expect(grabbed()).toBe(0);
  });
});

describe("on a phone, with ML Kit's camera", () => {
  function onPhone(overrides: Parameters<typeof fakeBarcodeScanning>[0] = {}) {
    const fake = fakeBarcodeScanning(overrides);
    const moves: string[] = [];
    const web: QrScanner = { listCameras: vi.fn(), start: vi.fn() };
    const controller = new ScanQRPageController({
      scanner: new NativeQrScanner(fakePlugin(fake.module), web, document.createElement("html")),
      shortLinks: {
        getInitialLink: async () => null,
        resolve: async (link) =>
          link === artworkLink ? { link: new URL(artworkPath, "http://app.test") } : null,
      },
      rootRouter: { replace: (path) => moves.push(path), pop: () => moves.push("pop") },
      isAppRoute: (path) => path.startsWith("/home/"),
    });
    controller.attach(() => {});
    controller.initState();
    return { ...fake, controller, moves };
  }

  it("follows a short link the scanner reads and stops it when the page closes", async () => {
    const logs = quiet();
    const { controller, scanner, scan, moves } = onPhone();
    await vi.waitFor(() => expect(controller.cameraController).not.toBeNull());
    expect(controller.cameraController?.preview).toBeNull();
    scan(artworkLink);
    await vi.waitFor(() => expect(moves).toEqual([artworkPath]));
    controller.detach();
    controller.dispose();
    await vi.waitFor(() => expect(scanner.stopScan).toHaveBeenCalledTimes(1));
    logs.mockRestore();
  });

  it("says the camera is refused when the phone refuses it", async () => {
    const logs = quiet();
    const { controller, scanner } = onPhone({
      checkPermissions: async () => ({ camera: "denied" }),
    });
    await vi.waitFor(() => expect(controller.cameraProblem).toBe("denied"));
    expect(scanner.startScan).not.toHaveBeenCalled();
    logs.mockRestore();
  });
});
