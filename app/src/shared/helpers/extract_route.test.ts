// @vitest-environment node
import type { ShortLinkData, ShortLinks } from "../platform/short_links";
import { extractRoute } from "./extract_route";

function linksResolvingTo(answer: () => Promise<ShortLinkData | null>): ShortLinks {
  return { getInitialLink: async () => null, resolve: vi.fn(answer) };
}

describe("extractRoute", () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it("answers the path the link points to and prints its segments, then the path", async () => {
    const links = linksResolvingTo(async () => ({
      link: new URL("https://morvane.app/home/artworks/a1b2?from=qr"),
    }));
    await expect(extractRoute("https://l.morvane.app/xyz", links)).resolves.toBe(
      "/home/artworks/a1b2",
    );
    expect(links.resolve).toHaveBeenCalledWith("https://l.morvane.app/xyz");
    expect(log.mock.calls).toEqual([["home,artworks,a1b2"], ["/home/artworks/a1b2"]]);
  });

  it.each([
    ["no data", async () => null],
    ["data without a link", async () => ({})],
  ])("answers undefined for %s and prints nothing", async (_, answer) => {
    await expect(extractRoute("https://l.morvane.app/xyz", linksResolvingTo(answer))).resolves.toBe(
      undefined,
    );
    expect(log).not.toHaveBeenCalled();
  });

  it("rejects with the service's error", async () => {
    const unknown = new Error("unknown short link");
    const links = linksResolvingTo(() => Promise.reject(unknown));
    await expect(extractRoute("https://l.morvane.app/nope", links)).rejects.toBe(unknown);
  });
});
