import { describe, expect, it } from "vitest";

import { createFileStoreApp } from "../../src/services/file_store.js";
import { createMapStyleApp } from "../../src/services/map_style.js";

const base = "http://127.0.0.1:9199/map";
const nowhere = { files: "/nonexistent", metadata: "/nonexistent", variants: "/nonexistent" };
const app = createFileStoreApp(nowhere, {
  verifyIdToken: () => Promise.reject(new Error("no uploads here")),
  mounts: { "/map": createMapStyleApp(base) },
});

const get = async <T>(path: string): Promise<T> => {
  const response = await app.request(path);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
};

describe("the offline map style beside the file store", () => {
  it("names only sources it serves and no glyphs, so it renders without the internet", async () => {
    const style = await get<{
      glyphs?: string;
      sources: Record<string, { data: string }>;
      layers: { type: string }[];
    }>("/map/style.json");
    expect(style.glyphs).toBeUndefined();
    expect(style.layers.some((layer) => layer.type === "symbol")).toBe(false);
    for (const source of Object.values(style.sources)) {
      expect(source.data.startsWith(`${base}/`)).toBe(true);
      const body = await get<{ type: string }>(source.data.slice(base.length - "/map".length));
      expect(["FeatureCollection", "MultiLineString", "Feature"]).toContain(body.type);
    }
  });

  it("labels the catalogue's seven cities where their galleries are", async () => {
    const places = await get<{
      features: { properties: { name: string }; geometry: { coordinates: [number, number] } }[];
    }>("/map/places.geojson");
    const paris = places.features.find((place) => place.properties.name === "Paris");
    expect(places.features).toHaveLength(7);
    expect(paris?.geometry.coordinates[0]).toBeCloseTo(2.36, 1);
    expect(paris?.geometry.coordinates[1]).toBeCloseTo(48.86, 1);
  });
});
