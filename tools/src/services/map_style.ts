import { Hono } from "hono";
import { createRequire } from "node:module";
import { feature, mesh } from "topojson-client";
import type { GeometryCollection, Topology } from "topojson-specification";

import { CITIES } from "../seed/vocabulary.js";

const require = createRequire(import.meta.url);

/** Natural Earth at 1:50m: coastlines that still look right at city zoom, 3 MB of GeoJSON. */
function readAtlas(): Topology<{ countries: GeometryCollection; land: GeometryCollection }> {
  return require("world-atlas/countries-50m.json") as Topology<{
    countries: GeometryCollection;
    land: GeometryCollection;
  }>;
}

/** The catalogue's cities, each at the middle of its gallery streets. */
export function placesGeoJson(): GeoJSON.FeatureCollection<GeoJSON.Point, { name: string }> {
  return {
    type: "FeatureCollection",
    features: CITIES.map((city) => {
      const mean = (pick: (s: { latitude: number; longitude: number }) => number) =>
        city.streets.reduce((sum, street) => sum + pick(street), 0) / city.streets.length;
      return {
        type: "Feature",
        properties: { name: city.name },
        geometry: {
          type: "Point",
          coordinates: [mean((s) => s.longitude), mean((s) => s.latitude)],
        },
      };
    }),
  };
}

/**
 * A MapLibre style of the world's land, borders and coastlines that needs no internet. It has
 * no glyphs, so no text layer: the app draws the names listed under `metadata` itself.
 */
export function offlineStyle(baseUrl: string): Record<string, unknown> {
  return {
    version: 8,
    name: "Morvane offline",
    metadata: { "morvane:placeLabels": `${baseUrl}/places.geojson` },
    sources: {
      land: { type: "geojson", data: `${baseUrl}/land.geojson` },
      borders: { type: "geojson", data: `${baseUrl}/borders.geojson` },
      places: { type: "geojson", data: `${baseUrl}/places.geojson` },
    },
    layers: [
      { id: "water", type: "background", paint: { "background-color": "#c9dcea" } },
      { id: "land", type: "fill", source: "land", paint: { "fill-color": "#f3efe6" } },
      {
        id: "coastline",
        type: "line",
        source: "land",
        paint: { "line-color": "#9bb3c4", "line-width": 0.8 },
      },
      {
        id: "borders",
        type: "line",
        source: "borders",
        paint: { "line-color": "#b9a99a", "line-width": 1, "line-dasharray": [3, 2] },
      },
      {
        id: "places",
        type: "circle",
        source: "places",
        paint: { "circle-radius": 3, "circle-color": "#5b5149" },
      },
    ],
  };
}

/** Serves the offline style under the path it is mounted at; the GeoJSON is built once. */
export function createMapStyleApp(publicBaseUrl: string): Hono {
  const app = new Hono();
  let geometry: { land: string; borders: string } | undefined;
  const built = () => {
    if (geometry === undefined) {
      const atlas = readAtlas();
      geometry = {
        land: JSON.stringify(feature(atlas, atlas.objects.land)),
        borders: JSON.stringify(mesh(atlas, atlas.objects.countries, (a, b) => a !== b)),
      };
    }
    return geometry;
  };
  const json = (body: string) =>
    new Response(body, {
      headers: { "Content-Type": "application/json", "Cache-Control": "public, max-age=3600" },
    });
  app.get("/style.json", (c) => c.json(offlineStyle(publicBaseUrl)));
  app.get("/land.geojson", () => json(built().land));
  app.get("/borders.geojson", () => json(built().borders));
  app.get("/places.geojson", () => json(JSON.stringify(placesGeoJson())));
  return app;
}
