// @vitest-environment node
describe("startLogo", () => {
  // Each case starts from a fresh module: the moment is kept once per app start.
  beforeEach(() => vi.resetModules());
  const load = async () => (await import("./start_logo")).startLogo;

  it("gives the first moment the logo showed, once", async () => {
    const startLogo = await load();
    startLogo.shown(120);
    startLogo.shown(480);
    expect(startLogo.take()).toBe(120);
    expect(startLogo.take()).toBeUndefined();
  });

  it("takes the moment the sign-out page's logo showed, handed over after the first screen", async () => {
    const startLogo = await load();
    startLogo.shown(120);
    expect(startLogo.take()).toBe(120);
    startLogo.handOver(5_000);
    expect(startLogo.take()).toBe(5_000);
    expect(startLogo.take()).toBeUndefined();
  });

  it("keeps nothing of a logo drawn after the first screen came", async () => {
    const startLogo = await load();
    expect(startLogo.take()).toBeUndefined();
    startLogo.shown(900);
    expect(startLogo.take()).toBeUndefined();
  });
});

describe("pageLogoPaint", () => {
  const page = (hasLogo: boolean) => ({
    querySelector: (selector: string) => (hasLogo && selector === "[data-start-logo]" ? {} : null),
  });
  const timing = (paints: { name: string; startTime: number }[]) => ({
    getEntriesByName: (name: string) =>
      paints.filter((paint) => paint.name === name) as unknown as PerformanceEntryList,
  });

  it.each([
    ["the page's logo, painted", true, [{ name: "first-contentful-paint", startTime: 64 }], 64],
    ["the page's logo, not painted yet", true, [{ name: "first-paint", startTime: 60 }], undefined],
    [
      "no logo of the page's own",
      false,
      [{ name: "first-contentful-paint", startTime: 64 }],
      undefined,
    ],
  ])("%s", async (_case, hasLogo, paints, expected) => {
    const { pageLogoPaint } = await import("./start_logo");
    const painted = pageLogoPaint(page(hasLogo) as unknown as ParentNode, timing(paints));
    expect(painted()).toBe(expected);
  });

  it("reads the paint when asked, from the page it looked at first", async () => {
    const { pageLogoPaint } = await import("./start_logo");
    const paints: { name: string; startTime: number }[] = [];
    const container = { hasLogo: true, querySelector: () => (container.hasLogo ? {} : null) };
    const painted = pageLogoPaint(container as unknown as ParentNode, timing(paints));
    // The app's drawing replaces the page's logo before the browser reports its paint.
    container.hasLogo = false;
    paints.push({ name: "first-contentful-paint", startTime: 88 });
    expect(painted()).toBe(88);
  });
});
