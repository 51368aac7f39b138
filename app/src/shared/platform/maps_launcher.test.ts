import { defaultMapsUrlPattern, mapsUrlFor, WebMapsLauncher } from "./maps_launcher";

describe("mapsUrlFor", () => {
  it.each([
    ["Atelier Nord", "https://maps.apple.com/?ll=48.85,2.35&q=Atelier%20Nord"],
    ["Galerie Éloïse", "https://maps.apple.com/?ll=48.85,2.35&q=Galerie%20%C3%89lo%C3%AFse"],
    ["Nord & Fils", "https://maps.apple.com/?ll=48.85,2.35&q=Nord%20%26%20Fils"],
    ["Salle #2", "https://maps.apple.com/?ll=48.85,2.35&q=Salle%20%232"],
    ["", "https://maps.apple.com/?ll=48.85,2.35&q="],
  ])("labels the point with %j as one query value", (label, expected) => {
    expect(mapsUrlFor(defaultMapsUrlPattern, 48.85, 2.35, label)).toBe(expected);
    const query = new URL(expected).searchParams;
    expect([...query.keys()]).toEqual(["ll", "q"]);
    expect(query.get("q")).toBe(label);
  });

  it.each([
    [91, 2],
    [48, -181],
    [Number.NaN, 2],
    [48, Number.POSITIVE_INFINITY],
  ])("gives nothing for the point %d, %d off the globe", (latitude, longitude) => {
    expect(mapsUrlFor(defaultMapsUrlPattern, latitude, longitude, "x")).toBeNull();
  });

  it("fills a configured pattern's every placeholder", () => {
    expect(mapsUrlFor("https://maps.test/{lat}/{lng}?at={lat},{lng}", -33.9, 18.4, "x")).toBe(
      "https://maps.test/-33.9/18.4?at=-33.9,18.4",
    );
  });
});

describe("WebMapsLauncher", () => {
  it("opens the maps address in a new tab without giving it this window", async () => {
    const open = vi.fn();
    const launcher = new WebMapsLauncher(defaultMapsUrlPattern, { open });
    await expect(launcher.showLocation(48.85, 2.35, "Espace Lys")).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      "https://maps.apple.com/?ll=48.85,2.35&q=Espace%20Lys",
      "_blank",
      "noopener",
    );
  });

  it.each([
    ["a point off the globe", defaultMapsUrlPattern, 200],
    ["a pattern that is not a web address", "javascript:alert('{lat}')", 48],
  ])("opens nothing for %s", async (_case, pattern, latitude) => {
    const open = vi.fn();
    const launcher = new WebMapsLauncher(pattern, { open });
    await expect(launcher.showLocation(latitude, 2, "x")).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
