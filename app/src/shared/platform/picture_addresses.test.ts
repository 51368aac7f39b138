// @vitest-environment node
import { TemplatePictureAddresses } from "./picture_addresses";

const template = "https://img.test/resize?src={url}&w={width}";
const photo = "https://files.test/files/artworks/w1/0.jpg";
const at = (width: number) => `https://img.test/resize?src=${encodeURIComponent(photo)}&w=${width}`;

describe("TemplatePictureAddresses", () => {
  it.each([
    // drawn width, screen ratio, src, the srcset's widths, sizes
    ["a phone tile at ratio 3", 170, 3, at(560), [192, 352, 560], "170px"],
    ["the same tile at ratio 2", 170, 2, at(352), [192, 352, 560], "170px"],
    ["a desktop tile at ratio 1", 170, 1, at(192), [192, 352, 560], "170px"],
    ["an odd ratio among the common ones", 100, 1.5, at(160), [128, 160, 240, 352], "100px"],
    ["a fractional width rounded up", 100.2, 1, at(128), [128, 240, 352], "101px"],
    ["a ratio beyond any eye, held at 4", 300, 8, at(1200), [352, 640, 1024, 1200], "300px"],
    ["a broken ratio read as 1", 300, Number.NaN, at(352), [352, 640, 1024], "300px"],
    ["a wide picture capped at the widest step", 1500, 3, at(2048), [1640, 2048], "1500px"],
  ])("%s", (_case, drawn, ratio, src, widths, sizes) => {
    const source = new TemplatePictureAddresses(template, () => ratio).sourceFor(photo, drawn);
    expect(source).toEqual({
      src,
      srcSet: widths.map((width) => `${at(width)} ${width}w`).join(", "),
      sizes,
    });
  });

  it.each([
    ["no drawn width", template, photo, undefined],
    ["a drawn width of 0", template, photo, 0],
    ["a negative drawn width", template, photo, -40],
    ["an endless drawn width", template, photo, Number.POSITIVE_INFINITY],
    ["no image service", undefined, photo, 170],
    ["an address that is no web address", template, "data:image/png;base64,AAAA", 170],
    ["a relative address", template, "/files/a.jpg", 170],
  ])("gives the picture's own address for %s", (_case, configured, url, drawn) => {
    const addresses = new TemplatePictureAddresses(configured, () => 3);
    expect(addresses.sourceFor(url, drawn)).toEqual({ src: url });
  });

  it.each([
    [1, 64],
    [64, 64],
    [65, 96],
    [1000, 1024],
    [100_000, 2048],
  ])("asks for %i pixels at the step of %i", (pixels, step) => {
    expect(new TemplatePictureAddresses(template, () => 1).atWidth(photo, pixels)).toBe(at(step));
  });

  it("keeps a picture address's own query inside the one it asks for", () => {
    const avatar = "https://files.test/files/profiles/u1.jpg?alt=media&token=t-1";
    const address = new TemplatePictureAddresses(template, () => 1).atWidth(avatar, 100);
    expect(new URL(address).searchParams.get("src")).toBe(avatar);
    expect(new URL(address).searchParams.get("w")).toBe("128");
  });
});
