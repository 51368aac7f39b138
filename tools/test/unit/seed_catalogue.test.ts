import { GeoPoint, Timestamp } from "firebase-admin/firestore";
import { describe, expect, it } from "vitest";

import {
  allDocuments,
  buildCatalogue,
  type Catalogue,
  catalogueImages,
  type SeedDocument,
  START_TO_COLLECT_CATEGORY,
  START_TO_COLLECT_MARKER,
} from "../../src/seed/catalogue.js";
import { decodeGeohash, encodeGeohash } from "../../src/seed/geohash.js";

const DAY = 86_400_000;
const seedDay = new Date(Date.UTC(2026, 4, 14)); // mid-month, so shifted days stay in May
const seedMs = seedDay.getTime();
const catalogue = buildCatalogue(seedDay);

const millis = (value: unknown): number => (value as Timestamp).toMillis();
const dateOf = (event: SeedDocument): { start: number; end: number } => {
  const date = event.fields.date as { start: Timestamp; end: Timestamp };
  return { start: date.start.toMillis(), end: date.end.toMillis() };
};
const ids = (docs: SeedDocument[]): Set<string> => new Set(docs.map((doc) => doc.id));

/** Every Timestamp and "created" number, in a stable order. */
function datesOf(c: Catalogue): number[] {
  const out: number[] = [];
  const visit = (value: unknown, key: string): void => {
    if (key === "celebrationDay") return;
    if (value instanceof Timestamp) out.push(value.toMillis());
    else if (key === "created" && typeof value === "number") out.push(value);
    else if (value !== null && typeof value === "object" && !(value instanceof GeoPoint)) {
      for (const [k, v] of Object.entries(value)) visit(v, k);
    }
  };
  for (const doc of allDocuments(c)) visit(doc.fields, "");
  return out;
}

describe("catalogue generation", () => {
  it("is deterministic for a given day", () => {
    expect(buildCatalogue(new Date(seedMs + 15 * 3_600_000))).toEqual(catalogue);
  });

  it("keeps ids, names and pictures on another day and moves every date with it", () => {
    const later = buildCatalogue(new Date(seedMs + 3 * DAY));
    const docs = allDocuments(catalogue);
    const laterDocs = allDocuments(later);
    expect(laterDocs.map((d) => `${d.collection}/${d.id}`)).toEqual(
      docs.map((d) => `${d.collection}/${d.id}`),
    );
    expect(laterDocs.map((d) => d.fields.name)).toEqual(docs.map((d) => d.fields.name));
    expect(catalogueImages(later)).toEqual(catalogueImages(catalogue));

    const before = datesOf(catalogue);
    expect(before.length).toBeGreaterThan(500);
    expect(datesOf(later)).toEqual(before.map((ms) => ms + 3 * DAY));
  });

  it.each([
    ["galleries", 40],
    ["artists", 120],
    ["artworks", 400],
    ["events", 60],
    ["advisors", 8],
    ["articles", 24],
  ] as const)("has at least the planned number of %s", (key, minimum) => {
    expect(catalogue[key].length).toBeGreaterThanOrEqual(minimum);
  });

  it("never reuses a document id or a picture ref", () => {
    const paths = allDocuments(catalogue).map((d) => `${d.collection}/${d.id}`);
    expect(new Set(paths).size).toBe(paths.length);
    const refs = catalogueImages(catalogue).map((image) => image.ref);
    expect(new Set(refs).size).toBe(refs.length);
  });

  it("links every artwork, artist, event and article to records that exist", () => {
    const galleries = ids(catalogue.galleries);
    const artists = ids(catalogue.artists);
    const advisors = ids(catalogue.advisors);
    const galleryNames = new Map(catalogue.galleries.map((g) => [g.id, g.fields.name]));
    const artistNames = new Map(catalogue.artists.map((a) => [a.id, a.fields.name]));
    for (const artwork of catalogue.artworks) {
      expect(artists.has(artwork.fields.artistId as string)).toBe(true);
      expect(artwork.fields.artistName).toBe(artistNames.get(artwork.fields.artistId as string));
      expect(artwork.fields.galleryName).toBe(galleryNames.get(artwork.fields.galleryId as string));
    }
    for (const doc of [...catalogue.artists, ...catalogue.events]) {
      expect(galleries.has(doc.fields.galleryId as string)).toBe(true);
    }
    for (const article of catalogue.articles) {
      expect(advisors.has(article.fields.userId as string)).toBe(true);
    }
    // Every gallery shows artworks, every artist has a few.
    const artworkGalleries = new Set(catalogue.artworks.map((a) => a.fields.galleryId));
    expect(artworkGalleries.size).toBe(catalogue.galleries.length);
    const perArtist = new Map<unknown, number>();
    for (const a of catalogue.artworks) {
      perArtist.set(a.fields.artistId, (perArtist.get(a.fields.artistId) ?? 0) + 1);
    }
    expect(Math.min(...perArtist.values())).toBeGreaterThanOrEqual(2);
    expect(perArtist.size).toBe(catalogue.artists.length);
  });

  it("lists only category ids that exist, and a marker the category list leaves out", () => {
    const categoryIds = ids(catalogue.categories);
    expect(categoryIds.has(START_TO_COLLECT_MARKER)).toBe(true);
    expect(catalogue.categories.length - 1).toBeGreaterThanOrEqual(12);
    for (const category of catalogue.categories) {
      expect(category.fields).toEqual({ name_en: expect.any(String), name_fr: expect.any(String) });
    }
    for (const doc of [...catalogue.artworks, ...catalogue.events, ...catalogue.advisors]) {
      for (const id of doc.fields.categories as string[]) {
        if (id !== START_TO_COLLECT_CATEGORY) expect(categoryIds.has(id)).toBe(true);
      }
    }
    expect(
      catalogue.events.some((e) =>
        (e.fields.categories as string[]).includes(START_TO_COLLECT_CATEGORY),
      ),
    ).toBe(false);
  });
});

describe("places", () => {
  const places = [...catalogue.galleries, ...catalogue.events].map((doc) => {
    const location = doc.fields.location as {
      geohash: string;
      geopoint: GeoPoint;
      address: string;
      placeId: string;
    };
    return { name: doc.fields.name as string, ...location };
  });

  it("stores a 10-character geohash that decodes back onto its point", () => {
    for (const place of places) {
      expect(place.geohash).toMatch(/^[0-9b-hjkmnp-z]{10}$/);
      const centre = decodeGeohash(place.geohash);
      expect(Math.abs(centre.latitude - place.geopoint.latitude)).toBeLessThan(1e-5);
      expect(Math.abs(centre.longitude - place.geopoint.longitude)).toBeLessThan(1e-5);
      expect(place.address.length).toBeGreaterThan(10);
      expect(place.placeId).toMatch(/^ChIJ/);
    }
  });

  it.each([
    ["Paris", "u09"],
    ["Berlin", "u33"],
    ["London", "gcp"],
    ["New York", "dr5"],
    ["Lisboa", "eyc"],
    ["Barcelona", "sp3"],
    ["Bruxelles", "u15"],
  ])("has galleries in %s, inside the city's geohash cell %s", (city, prefix) => {
    const here = places.filter((p) => new RegExp(`\\b${city}\\b`).test(p.address));
    expect(here.length).toBeGreaterThanOrEqual(4);
    for (const place of here) expect(place.geohash.startsWith(prefix)).toBe(true);
  });

  it("encodes points like the standard geohash", () => {
    expect(encodeGeohash(57.64911, 10.40744, 11)).toBe("u4pruydqqvj");
    expect(encodeGeohash(-25.382708, -49.265506, 9)).toBe("6gkzwgjzn");
  });
});

describe("events", () => {
  const now = seedMs + 10 * 3_600_000;
  const featuredNow = (event: SeedDocument): boolean =>
    event.fields.featuredExpiry instanceof Timestamp && millis(event.fields.featuredExpiry) > now;

  it("has past, running, upcoming and featured events around the seeding day", () => {
    const dates = catalogue.events.map(dateOf);
    for (const { start, end } of dates) expect(end).toBeGreaterThan(start);
    expect(dates.filter((d) => d.end < seedMs).length).toBeGreaterThanOrEqual(5);
    expect(
      dates.filter((d) => d.start < seedMs && d.end > seedMs + DAY).length,
    ).toBeGreaterThanOrEqual(10);
    expect(dates.filter((d) => d.start > seedMs + DAY).length).toBeGreaterThanOrEqual(10);
    expect(catalogue.events.filter(featuredNow).length).toBeGreaterThanOrEqual(5);
    // Some were featured once and have expired.
    expect(
      catalogue.events.filter(
        (e) => e.fields.featuredExpiry instanceof Timestamp && !featuredNow(e),
      ).length,
    ).toBeGreaterThan(0);
  });

  it("puts every featured event on the first page of the upcoming events list", () => {
    const firstPage = catalogue.events
      .filter((e) => dateOf(e).end > now)
      .sort((a, b) => dateOf(a).end - dateOf(b).end)
      .slice(0, 40);
    for (const event of catalogue.events.filter(featuredNow)) expect(firstPage).toContain(event);
  });

  it("spreads celebration days over the seeding month, inside the event when it meets the month", () => {
    const monthStart = Date.UTC(2026, 4, 1);
    const monthEnd = Date.UTC(2026, 5, 1);
    const days = new Set<number>();
    for (const event of catalogue.events) {
      const day = millis(event.fields.celebrationDay);
      expect(day).toBeGreaterThanOrEqual(monthStart);
      expect(day).toBeLessThan(monthEnd);
      days.add(new Date(day).getUTCDate());
      const { start, end } = dateOf(event);
      if (start < monthEnd && end >= monthStart) {
        expect(day).toBeGreaterThanOrEqual(start - DAY);
        expect(day).toBeLessThanOrEqual(end);
      }
    }
    expect(days.size).toBeGreaterThanOrEqual(12);
  });

  it("opens before it closes, as 24-hour HH:MM texts", () => {
    for (const event of catalogue.events) {
      const { open, close } = event.fields as { open: string; close: string };
      expect(open).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      expect(close).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      expect(open < close).toBe(true);
    }
  });
});

describe("artworks", () => {
  it("prices in whole euros: some single, some ranges, some unpriced", () => {
    const priced = catalogue.artworks.filter((a) => a.fields.price !== null);
    const ranges = priced.filter((a) => a.fields.priceMax !== null);
    expect(priced.length).toBeLessThan(catalogue.artworks.length);
    expect(ranges.length).toBeGreaterThan(20);
    expect(priced.length - ranges.length).toBeGreaterThan(100);
    for (const artwork of priced) {
      expect(Number.isInteger(artwork.fields.price)).toBe(true);
      if (artwork.fields.priceMax !== null) {
        expect(Number.isInteger(artwork.fields.priceMax)).toBe(true);
        expect(artwork.fields.priceMax as number).toBeGreaterThan(artwork.fields.price as number);
      }
    }
    for (const artwork of catalogue.artworks.filter((a) => a.fields.price === null)) {
      expect(artwork.fields.priceMax).toBeNull();
    }
  });

  it("flags affordable works for the start-to-collect strip", () => {
    const strip = catalogue.artworks.filter((a) =>
      (a.fields.categories as string[]).includes(START_TO_COLLECT_CATEGORY),
    );
    expect(strip.length).toBeGreaterThanOrEqual(40);
    for (const artwork of strip) expect(artwork.fields.price as number).toBeLessThanOrEqual(1500);
  });

  it("stores what the list queries order on", () => {
    for (const artwork of catalogue.artworks) {
      expect(Number.isInteger(artwork.fields.created)).toBe(true);
      expect(artwork.fields.created as number).toBeLessThan(seedMs);
      expect(artwork.fields).not.toHaveProperty("followers");
      const copies = catalogue.savedArtworks.filter((copy) => copy.id === artwork.id);
      expect(artwork.fields.followersCount).toBe(copies.length);
    }
    const shapes = new Set(
      catalogue.artworks.map((a) =>
        Math.sign((a.photos[0]?.width ?? 0) - (a.photos[0]?.height ?? 0)),
      ),
    );
    expect(shapes).toEqual(new Set([-1, 0, 1]));
  });
});

describe("advisors", () => {
  it("are advisor profiles with articles and saved artworks", () => {
    const artworks = new Map(catalogue.artworks.map((a) => [a.id, a]));
    for (const advisor of catalogue.advisors) {
      expect(advisor.fields.role).toBe("advisor");
      expect(advisor.fields).not.toHaveProperty("email");
      expect(advisor.photos[0]?.ref).toBe(`profiles/${advisor.id}.jpg`);
      expect(
        catalogue.articles.filter((a) => a.fields.userId === advisor.id).length,
      ).toBeGreaterThanOrEqual(3);
      const saved = catalogue.savedArtworks.filter(
        (s) => s.collection === `Users/${advisor.id}/Artworks`,
      );
      expect(saved.length).toBeGreaterThanOrEqual(5);
      for (const copy of saved) {
        const original = artworks.get(copy.id);
        expect(original).toBeDefined();
        expect(copy.fields).not.toHaveProperty("followers");
        expect(copy.fields.name).toBe(original?.fields.name);
        // "created" of a copy is when it was saved: after the work was added, before today.
        expect(copy.fields.created as number).toBeGreaterThan(original?.fields.created as number);
        expect(copy.fields.created as number).toBeLessThan(seedMs);
      }
    }
    const accounts = catalogue.advisorAccounts;
    expect(accounts.map((a) => a.uid)).toEqual(catalogue.advisors.map((a) => a.id));
    for (const account of accounts)
      expect(account.email).toMatch(/^[a-z.]+@advisors\.morvane\.example$/);
  });

  it("writes articles with https links and creation times in the past", () => {
    for (const article of catalogue.articles) {
      expect(article.fields.url).toMatch(/^https:\/\//);
      expect(Number.isInteger(article.fields.created)).toBe(true);
      expect(article.fields.created as number).toBeLessThan(seedMs);
    }
  });
});
