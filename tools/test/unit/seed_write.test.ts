import { describe, expect, it } from "vitest";

import type { SeedDocument } from "../../src/seed/catalogue.js";
import { storedFields } from "../../src/seed/seed.js";

const artwork: SeedDocument = {
  collection: "Artworks",
  id: "a1",
  fields: { name: "Slow Weather", followersCount: 1 },
  photos: [{ ref: "artworks/a1/0.jpg", width: 900, height: 1200, style: "fields", seed: "s" }],
};
const images = new Map([
  ["artworks/a1/0.jpg", { ref: "artworks/a1/0.jpg", width: 900, height: 1200, color: "#ff336699" }],
]);

describe("stored fields", () => {
  it("writes the photo maps of the drawn pictures", () => {
    const fields = storedFields(artwork, images, "http://files.test/files", new Map());
    expect(fields.photos).toEqual([
      {
        color: "#ff336699",
        ext: "jpg",
        fileName: "0.jpg",
        ref: "artworks/a1/0.jpg",
        width: 900,
        height: 1200,
        url: "http://files.test/files/artworks/a1/0.jpg",
      },
    ]);
    expect(fields).toEqual({ name: "Slow Weather", followersCount: 1, photos: fields.photos });
  });

  it("keeps the count of likes stored since the last seeding", () => {
    const existing = new Map([["Artworks/a1", 3]]);
    const fields = storedFields(artwork, images, "http://files.test/files", existing);
    expect(fields.followersCount).toBe(3);
    expect(artwork.fields.followersCount).toBe(1);
  });

  it("refuses to write a photo that was never drawn", () => {
    expect(() => storedFields(artwork, new Map(), "http://files.test/files", new Map())).toThrow(
      /artworks\/a1\/0\.jpg/,
    );
  });
});
