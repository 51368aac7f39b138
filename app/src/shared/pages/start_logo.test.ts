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

  it("keeps nothing of a logo drawn after the first screen came", async () => {
    const startLogo = await load();
    expect(startLogo.take()).toBeUndefined();
    startLogo.shown(900);
    expect(startLogo.take()).toBeUndefined();
  });
});
