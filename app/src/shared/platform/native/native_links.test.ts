import type { AppPlugin, URLOpenListenerEvent } from "@capacitor/app";

import { fakePlugin, unloadablePlugin } from "../../../test/fake_native_plugins";
import { ShortLinkError, type ShortLinks } from "../short_links";
import { NativeLinks } from "./native_links";

const base = "https://morvane.test/l/";

/** The short-link service: one known code, one it refuses, every other link not ours. */
function shortLinks(): ShortLinks {
  return {
    getInitialLink: async () => null,
    resolve: vi.fn(async (link: string) => {
      if (link === "https://morvane.test/l/Artwork01") {
        return { link: new URL("https://app.test/home/dashboard/artworks/W1") };
      }
      if (link.startsWith(base)) throw new ShortLinkError("Unknown short link", link);
      return null;
    }),
  };
}

/** The App plugin with a launch address and a way to hand it links while it runs. */
function appPlugin(launchUrl?: string) {
  let open: (event: URLOpenListenerEvent) => void = () => undefined;
  const remove = vi.fn(async () => undefined);
  const addListener = vi.fn(
    async (_event: string, listener: (event: URLOpenListenerEvent) => void) => {
      open = listener;
      return { remove };
    },
  );
  const plugin = fakePlugin<AppPlugin>({
    getLaunchUrl: async () => (launchUrl === undefined ? undefined : { url: launchUrl }),
    addListener: addListener as unknown as AppPlugin["addListener"],
  });
  return { plugin, addListener, remove, open: (url: string) => open({ url }) };
}

describe("NativeLinks", () => {
  it.each([
    ["a short link", "https://morvane.test/l/Artwork01", "/home/dashboard/artworks/W1"],
    [
      "an app page on the site",
      "https://morvane.test/home/gallery/G1?tab=events",
      "/home/gallery/G1",
    ],
    ["an unknown short link", "https://morvane.test/l/Unknown99", null],
    ["a page outside the home area", "https://morvane.test/auth/login", null],
    ["a path that leaves the app", "https://morvane.test/home//evil.test/x", null],
    ["another host", "https://elsewhere.test/home/dashboard", null],
    ["a look-alike host", "https://morvane.test.evil.test/l/Artwork01", null],
    ["another scheme", "http://morvane.test/home/dashboard", null],
    ["a custom scheme", "app.morvane://home/dashboard", null],
    ["no address at all", "not a link", null],
  ])("opens the app with %s only when it is ours", async (_case, url, path) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const native = new NativeLinks(appPlugin(url).plugin, shortLinks(), base);
    const launch = await native.getInitialLink();
    expect(launch?.link?.pathname ?? null).toBe(path);
    log.mockRestore();
  });

  it("has no launch link when the app was opened from its icon", async () => {
    const native = new NativeLinks(appPlugin().plugin, shortLinks(), base);
    expect(await native.getInitialLink()).toBeNull();
  });

  it("follows links arriving while the app runs, the launch link only once", async () => {
    const app = appPlugin("https://morvane.test/l/Artwork01");
    const native = new NativeLinks(app.plugin, shortLinks(), base);
    await native.getInitialLink();
    const followed: string[] = [];
    const stop = native.onLink((link) => followed.push(link.pathname));
    await vi.waitFor(() =>
      expect(app.addListener).toHaveBeenCalledWith("appUrlOpen", expect.any(Function)),
    );

    // The phone also hands over the link that launched the app: the launch already opened it.
    app.open("https://morvane.test/l/Artwork01");
    app.open("https://elsewhere.test/home/dashboard");
    app.open("https://morvane.test/home/search");
    app.open("https://morvane.test/l/Artwork01");
    await vi.waitFor(() =>
      expect(followed).toEqual(["/home/search", "/home/dashboard/artworks/W1"]),
    );

    stop();
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalled());
  });

  it("knows no link of its own when the build configures no short links", async () => {
    const native = new NativeLinks(
      appPlugin("https://morvane.test/home/search").plugin,
      shortLinks(),
    );
    expect(await native.getInitialLink()).toBeNull();
  });

  it("starts without links when the App plugin does not load", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const native = new NativeLinks(unloadablePlugin<AppPlugin>(), shortLinks(), base);
    expect(await native.getInitialLink()).toBeNull();
    const stop = native.onLink(() => undefined);
    stop();
    log.mockRestore();
  });
});
