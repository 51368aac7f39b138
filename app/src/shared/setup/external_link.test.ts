import { openExternalLink } from "./external_link";

function launcherAnswering(canLaunch: boolean, firstOpen: boolean | Error) {
  const launch = vi.fn(async (_url: string, mode?: string) => {
    if (mode === "universalLinksOnly" && firstOpen instanceof Error) throw firstOpen;
    return mode === "universalLinksOnly" ? (firstOpen as boolean) : true;
  });
  return { canLaunch: vi.fn(async () => canLaunch), launch };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe("openExternalLink", () => {
  const url = "https://gallery.test/";

  it.each([
    ["an address no app can open", false, true, []],
    ["an address an installed app claims", true, true, ["universalLinksOnly"]],
    ["an address no app claims", true, false, ["universalLinksOnly", "inAppBrowserView"]],
    [
      "an app that refuses by throwing",
      true,
      new Error("no app"),
      ["universalLinksOnly", "inAppBrowserView"],
    ],
  ])("opens %s in the expected order", async (_case, canLaunch, firstOpen, modes) => {
    const launcher = launcherAnswering(canLaunch, firstOpen);
    await openExternalLink(launcher, url);
    expect(launcher.launch.mock.calls).toEqual(modes.map((mode) => [url, mode]));
  });

  it.each([undefined, null, 42, { href: "https://x.test" }])(
    "does nothing for a link that is not a text (%j)",
    async (link) => {
      const launcher = launcherAnswering(true, true);
      await openExternalLink(launcher, link);
      expect(launcher.canLaunch).not.toHaveBeenCalled();
    },
  );

  it("never rejects when the launcher fails", async () => {
    const launcher = {
      canLaunch: vi.fn(async () => true),
      launch: vi.fn(async () => {
        throw new Error("no browser");
      }),
    };
    await expect(openExternalLink(launcher, url)).resolves.toBeUndefined();
    expect(launcher.launch).toHaveBeenCalledTimes(2);
  });
});
