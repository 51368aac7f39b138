import type { AppPlugin } from "@capacitor/app";
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { BrowserPlugin } from "@capacitor/browser";
import type * as CameraModule from "@capacitor/camera";
import type { ClipboardPlugin } from "@capacitor/clipboard";
import type { PreferencesPlugin } from "@capacitor/preferences";
import type { PushNotificationsPlugin } from "@capacitor/push-notifications";
import type { SharePlugin } from "@capacitor/share";
import type * as AppUpdateModule from "@capawesome/capacitor-app-update";

import {
  fakePlugin,
  notImplemented,
  pluginError,
  unloadablePlugin,
} from "../../../test/fake_native_plugins";
import { MapPreferences } from "../../../test/fake_services";
import { openExternalLink } from "../../setup/external_link";
import type { PickImageOptions } from "../image_picker";
import { NativeAppLifecycle } from "./native_app_lifecycle";
import { NativeClipboard } from "./native_clipboard";
import { NativeImagePicker } from "./native_image_picker";
import { nativeMapsUrl, NativeMapsLauncher } from "./native_maps_launcher";
import { NativePreferences } from "./native_preferences";
import { NativePushMessaging } from "./native_push_messaging";
import { NativeShareSheet } from "./native_share_sheet";
import { NativeUpdateCheck } from "./native_update_check";
import { NativeUrlLauncher } from "./native_url_launcher";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const rejecting = (error: unknown) => async () => {
  throw error;
};

describe("NativeShareSheet", () => {
  it.each([
    ["shared", async () => ({ activityType: "mail" }), undefined],
    ["closed without sharing", rejecting(pluginError("Share canceled")), undefined],
    ["failing", rejecting(pluginError("No app to share with")), "No app to share with"],
  ])("completes a sheet %s as the facility says", async (_case, share, failure) => {
    const spy = vi.fn(share);
    const sheet = new NativeShareSheet(fakePlugin<SharePlugin>({ share: spy }), {
      isAvailable: () => false,
      share: vi.fn(),
    });
    expect(sheet.isAvailable()).toBe(true);
    const shared = sheet.share({ text: " https://l.test/abc" });
    if (failure === undefined) await expect(shared).resolves.toBeUndefined();
    else await expect(shared).rejects.toThrow(failure);
    expect(spy).toHaveBeenCalledWith({ text: " https://l.test/abc" });
  });

  it("hands over to the browser's sheet where the plugin is missing", async () => {
    const web = { isAvailable: () => true, share: vi.fn(async () => undefined) };
    await new NativeShareSheet(unloadablePlugin<SharePlugin>(), web).share({ text: "x" });
    expect(web.share).toHaveBeenCalledWith({ text: "x" });
  });
});

describe("NativeClipboard", () => {
  it("writes the text, and on a phone without the plugin through the browser", async () => {
    const write = vi.fn(async () => undefined);
    const web = { writeText: vi.fn(async () => undefined) };
    await new NativeClipboard(fakePlugin<ClipboardPlugin>({ write }), web).writeText(
      "https://l.test/a",
    );
    expect(write).toHaveBeenCalledWith({ string: "https://l.test/a" });
    expect(web.writeText).not.toHaveBeenCalled();

    await new NativeClipboard(
      fakePlugin<ClipboardPlugin>({ write: rejecting(notImplemented) }),
      web,
    ).writeText("https://l.test/b");
    expect(web.writeText).toHaveBeenCalledWith("https://l.test/b");
  });

  it("lets the screen know when the system refuses", async () => {
    const clipboard = new NativeClipboard(
      fakePlugin<ClipboardPlugin>({ write: rejecting(pluginError("Clipboard is locked")) }),
      { writeText: vi.fn() },
    );
    await expect(clipboard.writeText("x")).rejects.toThrow("Clipboard is locked");
  });
});

describe("NativePushMessaging", () => {
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "notDetermined"],
    ["prompt-with-rationale", "notDetermined"],
  ] as const)("reads the phone's %s as %s", async (receive, expected) => {
    const push = new NativePushMessaging(
      fakePlugin<PushNotificationsPlugin>({
        checkPermissions: async () => ({ receive }),
        requestPermissions: async () => ({ receive }),
      }),
      { permission: vi.fn(), requestPermission: vi.fn() },
    );
    expect(await push.permission()).toBe(expected);
    expect(await push.requestPermission()).toBe(expected);
  });
});

describe("NativeUrlLauncher", () => {
  function launcher(completed = true) {
    const open = vi.fn(async () => undefined);
    const openUrl = vi.fn(async () => ({ completed }));
    const web = { canLaunch: vi.fn(), launch: vi.fn(async () => true) };
    return {
      open,
      openUrl,
      web,
      launcher: new NativeUrlLauncher(
        fakePlugin<BrowserPlugin>({ open }),
        fakePlugin<AppLauncherPlugin>({ openUrl }),
        web,
      ),
    };
  }

  it("shows a page in the browser view above the app and hands the rest to the system", async () => {
    const { launcher: native, open, openUrl } = launcher();
    expect(await native.launch("https://morvane.test/terms", "inAppBrowserView")).toBe(true);
    expect(open).toHaveBeenCalledWith({ url: "https://morvane.test/terms" });
    expect(await native.launch("mailto:hello@morvane.test", "universalLinksOnly")).toBe(true);
    // No app-only opening of a web address: the caller moves on to the browser view.
    expect(await native.launch("https://instagram.test/m", "universalLinksOnly")).toBe(false);
    expect(await native.launch("https://instagram.test/m", "externalApplication")).toBe(true);
    expect(openUrl.mock.calls).toEqual([
      [{ url: "mailto:hello@morvane.test" }],
      [{ url: "https://instagram.test/m" }],
    ]);
  });

  it("opens a catalogue text's web link in the browser view, its mail link in the mail app", async () => {
    const { launcher: native, open, openUrl } = launcher();
    await openExternalLink(native, "https://gallery.test/show");
    expect(open).toHaveBeenCalledWith({ url: "https://gallery.test/show" });
    await openExternalLink(native, "mailto:gallery@gallery.test");
    expect(openUrl).toHaveBeenCalledWith({ url: "mailto:gallery@gallery.test" });
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each(["javascript:alert(1)", "data:text/html,x", "/home/dashboard"])(
    "never opens %s",
    async (url) => {
      const { launcher: native, open, openUrl } = launcher();
      expect(await native.canLaunch(url)).toBe(false);
      expect(await native.launch(url, "inAppBrowserView")).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(openUrl).not.toHaveBeenCalled();
    },
  );

  it("answers false when nothing opened the address", async () => {
    expect(await launcher(false).launcher.launch("tel:+33100000000")).toBe(false);
    const failing = new NativeUrlLauncher(
      fakePlugin<BrowserPlugin>({ open: rejecting(pluginError("No browser")) }),
      fakePlugin<AppLauncherPlugin>({}),
      { canLaunch: vi.fn(), launch: vi.fn() },
    );
    expect(await failing.launch("https://x.test", "inAppBrowserView")).toBe(false);
  });
});

describe("NativeMapsLauncher", () => {
  it.each([
    ["ios", "maps://?ll=48.85,2.35&q=Nord%20%26%20Fils%20%232"],
    ["android", "geo:48.85,2.35?q=48.85,2.35(Nord%20%26%20Fils%20%232)"],
  ] as const)("opens the %s maps application at the place", async (platform, url) => {
    expect(nativeMapsUrl(platform, 48.85, 2.35, "Nord & Fils #2")).toBe(url);
    const openUrl = vi.fn(async () => ({ completed: true }));
    const web = { showLocation: vi.fn(async () => true) };
    const maps = new NativeMapsLauncher(platform, fakePlugin<AppLauncherPlugin>({ openUrl }), web);
    expect(await maps.showLocation(48.85, 2.35, "Nord & Fils #2")).toBe(true);
    expect(openUrl).toHaveBeenCalledWith({ url });
    expect(web.showLocation).not.toHaveBeenCalled();
  });

  it.each([
    ["no maps application answers", async () => ({ completed: false })],
    ["the launcher fails", rejecting(pluginError("No activity found"))],
    ["the plugin is missing", rejecting(notImplemented)],
  ])("opens the maps web site when %s", async (_case, openUrl) => {
    const web = { showLocation: vi.fn(async () => true) };
    const maps = new NativeMapsLauncher("android", fakePlugin<AppLauncherPlugin>({ openUrl }), web);
    expect(await maps.showLocation(1, 2, "G")).toBe(true);
    expect(web.showLocation).toHaveBeenCalledTimes(1);
  });

  it("opens nothing for a point off the globe", async () => {
    const openUrl = vi.fn();
    const web = { showLocation: vi.fn() };
    const maps = new NativeMapsLauncher("ios", fakePlugin<AppLauncherPlugin>({ openUrl }), web);
    expect(await maps.showLocation(91, 0, "x")).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe("NativeAppLifecycle", () => {
  it("follows the phone's resume events until stopped", async () => {
    let resume = () => undefined as void;
    const remove = vi.fn(async () => undefined);
    const addListener = vi.fn(async (_event: string, listener: () => void) => {
      resume = listener;
      return { remove };
    });
    const lifecycle = new NativeAppLifecycle(
      fakePlugin<AppPlugin>({ addListener: addListener as unknown as AppPlugin["addListener"] }),
      { onResume: vi.fn() },
    );
    const listener = vi.fn();
    const stop = lifecycle.onResume(listener);
    await vi.waitFor(() => expect(addListener).toHaveBeenCalledWith("resume", listener));
    resume();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  it("falls back to the page's visibility where the App plugin is missing", async () => {
    const stopWeb = vi.fn();
    const web = { onResume: vi.fn(() => stopWeb) };
    const stop = new NativeAppLifecycle(unloadablePlugin<AppPlugin>(), web).onResume(
      () => undefined,
    );
    await vi.waitFor(() => expect(web.onResume).toHaveBeenCalled());
    stop();
    expect(stopWeb).toHaveBeenCalled();
  });
});

describe("NativeImagePicker", () => {
  const options: PickImageOptions = {
    source: "camera",
    maxWidth: 600,
    maxHeight: 400,
    imageQuality: 80,
    preferredCameraDevice: "front",
  };
  const cameraModule = (getPhoto: (typeof CameraModule.Camera)["getPhoto"]) =>
    fakePlugin<typeof CameraModule>({
      Camera: { getPhoto } as typeof CameraModule.Camera,
      CameraResultType: { Base64: "base64" } as typeof CameraModule.CameraResultType,
      CameraSource: { Camera: "CAMERA", Photos: "PHOTOS" } as typeof CameraModule.CameraSource,
      CameraDirection: { Rear: "REAR", Front: "FRONT" } as typeof CameraModule.CameraDirection,
    });

  it("asks the phone for a picture within the limits and reads its bytes", async () => {
    const getPhoto = vi.fn(async () => ({
      base64String: btoa("\xff\xd8\xff"),
      format: "jpeg",
      saved: false,
    }));
    const picker = new NativeImagePicker(cameraModule(getPhoto), { pickImage: vi.fn() });
    const picked = await picker.pickImage(options);
    expect(getPhoto).toHaveBeenCalledWith({
      resultType: "base64",
      source: "CAMERA",
      direction: "FRONT",
      width: 600,
      height: 400,
      quality: 80,
      correctOrientation: true,
    });
    expect(picked?.name).toBe("photo.jpeg");
    expect([...((await picked?.readAsBytes()) ?? [])]).toEqual([0xff, 0xd8, 0xff]);
  });

  it.each([
    ["cancelled", pluginError("User cancelled photos app"), null],
    ["refused the camera", pluginError("User denied access to camera"), null],
  ])("answers no picture when the visitor %s", async (_case, error, expected) => {
    const picker = new NativeImagePicker(cameraModule(rejecting(error)), { pickImage: vi.fn() });
    expect(await picker.pickImage({ ...options, source: "gallery" })).toBe(expected);
  });

  it("rejects on any other failure, and uses the browser's chooser without the plugin", async () => {
    const failing = new NativeImagePicker(cameraModule(rejecting(pluginError("Out of memory"))), {
      pickImage: vi.fn(),
    });
    await expect(failing.pickImage(options)).rejects.toThrow("Out of memory");
    const web = { pickImage: vi.fn(async () => null) };
    await new NativeImagePicker(unloadablePlugin<typeof CameraModule>(), web).pickImage(options);
    expect(web.pickImage).toHaveBeenCalledWith(options);
  });
});

describe("NativeUpdateCheck", () => {
  const store = (updateAvailability: number) =>
    fakePlugin<typeof AppUpdateModule>({
      AppUpdate: {
        getAppUpdateInfo: async () => ({ updateAvailability }),
      } as unknown as typeof AppUpdateModule.AppUpdate,
      AppUpdateAvailability: {
        UNKNOWN: 0,
        UPDATE_NOT_AVAILABLE: 1,
        UPDATE_AVAILABLE: 2,
        UPDATE_IN_PROGRESS: 3,
      } as typeof AppUpdateModule.AppUpdateAvailability,
    });

  it.each([
    [2, true],
    [1, false],
    [0, false],
    [3, false],
  ])("reads the store's availability %s as a newer release: %s", async (availability, expected) => {
    expect(await new NativeUpdateCheck(store(availability)).newerVersionAvailable()).toBe(expected);
  });

  it("tells of no update where there is no store to ask", async () => {
    expect(await new NativeUpdateCheck(unloadablePlugin()).newerVersionAvailable()).toBe(false);
  });
});

describe("NativePreferences", () => {
  it("keeps the launch link in the phone's preferences", async () => {
    const store = new Map<string, string>();
    const plugin = fakePlugin<PreferencesPlugin>({
      get: vi.fn(async ({ key }: { key: string }) => ({ value: store.get(key) ?? null })),
      set: vi.fn(
        async ({ key, value }: { key: string; value: string }) => void store.set(key, value),
      ),
      remove: vi.fn(async ({ key }: { key: string }) => void store.delete(key)),
    });
    const web = new MapPreferences();
    const preferences = new NativePreferences(plugin, web);
    await preferences.set("InitialLink", "/home/dashboard/artworks/W1");
    expect(await preferences.get("InitialLink")).toBe("/home/dashboard/artworks/W1");
    await preferences.remove("InitialLink");
    expect(await preferences.get("InitialLink")).toBeNull();
    expect(await web.get("InitialLink")).toBeNull();
  });

  it("keeps them in the web view's storage where the plugin is missing", async () => {
    const web = new MapPreferences();
    await new NativePreferences(unloadablePlugin<PreferencesPlugin>(), web).set(
      "InitialLink",
      "/home/search",
    );
    expect(await web.get("InitialLink")).toBe("/home/search");
  });
});
