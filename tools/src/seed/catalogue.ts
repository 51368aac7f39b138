import { GeoPoint, Timestamp } from "firebase-admin/firestore";

import { encodeGeohash } from "./geohash.js";
import { ARTWORK_STYLES, type ImageStyle } from "./image_drawing.js";
import type { ImageSpec } from "./images.js";
import { Random } from "./random.js";
import {
  ADJECTIVES,
  ADVISORS,
  CATEGORIES,
  CITIES,
  CITY_POSTAL_NAMES,
  type City,
  type Street,
  FAIR_NAMES,
  FIRST_NAMES,
  LAST_NAMES,
  MEDIA,
  type Medium,
  NOUNS,
  PRIOR_TRADES,
  PRIZES,
  RESIDENCIES,
  ROMAN,
  SCHOOLS,
  SHOW_TITLES,
  START_TO_COLLECT_CATEGORY,
  START_TO_COLLECT_MARKER,
  THEMES,
} from "./vocabulary.js";

export { START_TO_COLLECT_CATEGORY, START_TO_COLLECT_MARKER } from "./vocabulary.js";

/** One document to write: where, its stored fields, and the pictures that become "photos". */
export interface SeedDocument {
  /** Collection path: "Artworks", or "Users/<uid>/Artworks" for a saved copy. */
  collection: string;
  id: string;
  fields: Record<string, unknown>;
  photos: ImageSpec[];
}

export interface AdvisorAccount {
  uid: string;
  email: string;
  displayName: string;
}

export interface Catalogue {
  seedDay: Date;
  categories: SeedDocument[];
  galleries: SeedDocument[];
  artists: SeedDocument[];
  artworks: SeedDocument[];
  events: SeedDocument[];
  articles: SeedDocument[];
  advisors: SeedDocument[];
  savedArtworks: SeedDocument[];
  advisorAccounts: AdvisorAccount[];
}

export const CATALOGUE_SIZES = {
  galleries: 40,
  artists: 120,
  artworks: 400,
  events: 60,
} as const;

const DAY = 86_400_000;
const HOUR = 3_600_000;

// One fixed seed for everything but dates: ids, names and pictures stay the same on every day,
// so a later run overwrites the same documents and reuses the cached files.
const SEED = "morvane-demo-catalogue-v1";

export function startOfUtcDay(date: Date): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}

/** A stable identifier shaped like the database's own, independent of generation order. */
function stableId(kind: string, key: string | number, length = 20): string {
  return new Random(`${SEED}:id:${kind}:${key}`).id(length);
}

function slug(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/&/g, "and")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}

interface Place {
  city: City;
  address: string;
  latitude: number;
  longitude: number;
  placeId: string;
}

function locationMap(place: Place): Record<string, unknown> {
  return {
    geohash: encodeGeohash(place.latitude, place.longitude, 10),
    geopoint: new GeoPoint(place.latitude, place.longitude),
    address: place.address,
    placeId: place.placeId,
  };
}

function placeId(random: Random): string {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
  let out = "ChIJ";
  for (let i = 0; i < 23; i++) out += alphabet[random.int(0, alphabet.length - 1)];
  return out;
}

function image(ref: string, style: ImageStyle, width: number, height: number): ImageSpec {
  return { ref, style, width, height, seed: ref };
}

const ARTWORK_SHAPES: readonly (readonly [number, number])[] = [
  [900, 1200], // portrait 3:4
  [800, 1200], // portrait 2:3
  [1200, 900], // landscape 4:3
  [1200, 800], // landscape 3:2
  [1200, 675], // panoramic 16:9
  [1100, 1100], // square
  [600, 1200], // tall 1:2
];

function ts(millis: number): Timestamp {
  return Timestamp.fromMillis(millis);
}

function roundPrice(value: number): number {
  const step = value < 1000 ? 50 : value < 5000 ? 100 : 500;
  return Math.max(step, Math.round(value / step) * step);
}

interface GalleryInfo {
  id: string;
  name: string;
  place: Place;
}

interface ArtistInfo {
  id: string;
  first: string;
  last: string;
  name: string;
  medium: Medium;
  gallery: GalleryInfo;
}

/**
 * Every document of the demo catalogue for the seeding day `seedDay` (its UTC date is used).
 * Pure: the same day always gives deep-equal output; another day shifts every date with it.
 */
export function buildCatalogue(seedDay: Date): Catalogue {
  const day = startOfUtcDay(seedDay).getTime();
  const year = new Date(day).getUTCFullYear();
  const root = new Random(SEED);

  const categories = buildCategories();
  const { galleries, galleryInfos } = buildGalleries(root.fork("galleries"));
  const { artists, artistInfos } = buildArtists(root.fork("artists"), galleryInfos, day, year);
  const artworks = buildArtworks(root.fork("artworks"), artistInfos, galleryInfos, day);
  const events = buildEvents(root.fork("events"), galleryInfos, artistInfos, day);
  const { advisors, advisorAccounts, articles, savedArtworks } = buildAdvisors(
    root.fork("advisors"),
    artworks,
    day,
  );

  return {
    seedDay: new Date(day),
    categories,
    galleries,
    artists,
    artworks,
    events,
    articles,
    advisors,
    savedArtworks,
    advisorAccounts,
  };
}

/** Every picture the catalogue refers to, once each. */
export function catalogueImages(catalogue: Catalogue): ImageSpec[] {
  const byRef = new Map<string, ImageSpec>();
  for (const doc of allDocuments(catalogue))
    for (const photo of doc.photos) byRef.set(photo.ref, photo);
  return [...byRef.values()];
}

export function allDocuments(catalogue: Catalogue): SeedDocument[] {
  return [
    ...catalogue.categories,
    ...catalogue.galleries,
    ...catalogue.artists,
    ...catalogue.artworks,
    ...catalogue.events,
    ...catalogue.articles,
    ...catalogue.advisors,
    ...catalogue.savedArtworks,
  ];
}

function buildCategories(): SeedDocument[] {
  const docs: SeedDocument[] = CATEGORIES.map((category) => ({
    collection: "Categories",
    id: category.id,
    fields: { name_en: category.en, name_fr: category.fr },
    photos: [],
  }));
  docs.push({
    collection: "Categories",
    id: START_TO_COLLECT_MARKER,
    fields: { name_en: "Start to collect", name_fr: "Commencer une collection" },
    photos: [],
  });
  return docs;
}

function buildGalleries(random: Random): {
  galleries: SeedDocument[];
  galleryInfos: GalleryInfo[];
} {
  const galleries: SeedDocument[] = [];
  const galleryInfos: GalleryInfo[] = [];
  for (const city of CITIES) {
    city.galleries.forEach((name, index) => {
      const r = random.fork(`${city.key}:${name}`);
      const street = city.streets[index % city.streets.length] ?? city.streets[0];
      if (street === undefined) throw new Error(`${city.name} has no streets`);
      // A few doors along the street, not all on the same point.
      const latitude = round6(street.latitude + r.range(-0.0006, 0.0006));
      const longitude = round6(street.longitude + r.range(-0.0009, 0.0009));
      const address = postalAddress(city, street, r.int(2, 96));
      const place: Place = { city, address, latitude, longitude, placeId: placeId(r) };
      const id = stableId("gallery", `${city.key}:${name}`);
      const domain = `${slug(name)}.example`;
      const district = r.pick(city.districts);
      const founded = r.int(1978, 2019);
      galleryInfos.push({ id, name, place });
      galleries.push({
        collection: "Galleries",
        id,
        fields: {
          email: `hello@${domain}`,
          name,
          desc: galleryDescription(r, name, city, district, founded),
          web: `https://www.${domain}`,
          instagram: r.chance(0.8)
            ? `https://www.instagram.com/${slug(name).replace(/-/g, ".")}`
            : null,
          location: locationMap(place),
          followersCount: 0,
        },
        photos: [
          image(`galleries/${id}/0.jpg`, "room", 1200, 800),
          image(`galleries/${id}/1.jpg`, r.pick(GALLERY_SECOND_STYLES), 1200, 800),
        ],
      });
    });
  }
  return { galleries, galleryInfos };
}

const GALLERY_SECOND_STYLES: readonly ImageStyle[] = ["room", "fields", "geometric"];

function postalAddress(city: City, street: Street, number: number): string {
  const town = street.town ?? CITY_POSTAL_NAMES[city.key] ?? city.name;
  switch (city.addressStyle) {
    case "us":
      return `${number} ${street.name}, ${town}, ${street.postcode}, ${city.country}`;
    case "uk":
      return `${number} ${street.name}, ${town} ${street.postcode}, ${city.country}`;
    case "numberFirst":
      return `${number} ${street.name}, ${street.postcode} ${town}, ${city.country}`;
    case "continental":
      return `${street.name} ${number}, ${street.postcode} ${town}, ${city.country}`;
  }
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

function galleryDescription(
  r: Random,
  name: string,
  city: City,
  district: string,
  founded: number,
): string {
  const focus = r.sample(CATEGORIES, 2).map((c) => c.en.toLowerCase());
  const intro = `${name} opened in ${district} in ${founded} and shows contemporary art with a focus on ${focus[0]} and ${focus[1]}.`;
  const programme = r.pick([
    "The programme alternates solo exhibitions by the artists it represents with group shows built around a single idea.",
    "Each year the gallery invites one artist to work on site for a month before opening a new exhibition.",
    "It works with a small group of artists over the long term, from their first solo show to museum acquisitions.",
    "A reading room at the back of the space holds artists' books and editions that visitors can handle.",
  ]);
  const visit = r.pick([
    `Visits are free; the team is happy to show works from storage on request.`,
    `The gallery takes part in the ${city.name} gallery weekend every year.`,
    `Private viewings can be booked outside opening hours.`,
  ]);
  return r.chance(0.6)
    ? `<p>${intro}</p><p>${programme} ${visit}</p>`
    : `${intro} ${programme} ${visit}`;
}

function buildArtists(
  random: Random,
  galleries: readonly GalleryInfo[],
  day: number,
  year: number,
): { artists: SeedDocument[]; artistInfos: ArtistInfo[] } {
  const mediumKeys = Object.keys(MEDIA);
  const pairs = new Set<string>();
  const artists: SeedDocument[] = [];
  const artistInfos: ArtistInfo[] = [];
  for (let i = 0; i < CATALOGUE_SIZES.artists; i++) {
    const r = random.fork(`artist:${i}`);
    let first = r.pick(FIRST_NAMES);
    let last = r.pick(LAST_NAMES);
    while (pairs.has(`${first} ${last}`)) {
      first = r.pick(FIRST_NAMES);
      last = r.pick(LAST_NAMES);
    }
    pairs.add(`${first} ${last}`);
    const name = `${first} ${last}`;
    const medium = MEDIA[mediumKeys[i % mediumKeys.length] as string] as Medium;
    // Three artists per gallery, so every gallery has a roster.
    const gallery = galleries[i % galleries.length] as GalleryInfo;
    const id = stableId("artist", i);
    artistInfos.push({ id, first, last, name, medium, gallery });

    // About a quarter are featured into the future (the "to discover" strip), a few have expired.
    const featureRoll = r.next();
    const featuredExpiry =
      featureRoll < 0.27
        ? ts(day + r.int(2, 60) * DAY + r.int(8, 20) * HOUR)
        : featureRoll < 0.35
          ? ts(day - r.int(1, 40) * DAY + r.int(8, 20) * HOUR)
          : null;

    artists.push({
      collection: "Artists",
      id,
      fields: {
        galleryId: gallery.id,
        desc: artistBiography(r, { first, last, name, medium, gallery }, year),
        name,
        featuredExpiry,
        followersCount: 0,
      },
      photos: [image(`artists/${id}/0.jpg`, "avatar", 1000, 1000)],
    });
  }
  return { artists, artistInfos };
}

function artistBiography(
  r: Random,
  artist: { first: string; last: string; name: string; medium: Medium; gallery: GalleryInfo },
  year: number,
): string {
  const { last, name, medium, gallery } = artist;
  const born = year - r.int(26, 64);
  const birthplace = r.pick(CITIES).name;
  const base = gallery.place.city.name;
  const html = r.chance(0.7);
  const fill = (text: string): string => text.replace(/\{last\}/g, last);
  const stripTags = (text: string): string => text.replace(/<[^>]+>/g, "");

  const opening = r.pick([
    `${name} (b. ${born}, ${birthplace}) lives and works in ${base}.`,
    `Born in ${birthplace} in ${born}, ${name} is based in ${base}.`,
    `${name} is a ${base}-based artist, born in ${birthplace} in ${born}.`,
  ]);
  const school = r.pick(SCHOOLS);
  const education = r.pick([
    `${last} studied at ${school} before a residency at ${r.pick(RESIDENCIES)}.`,
    `After working as ${r.pick(PRIOR_TRADES)}, ${last} graduated from ${school} in ${born + r.int(23, 30)}.`,
    `${last} holds a master's degree from ${school}.`,
  ]);
  const practice = r.sample(medium.practice, 2).map(fill);
  const theme = `The work returns again and again to ${r.pick(THEMES)}.`;
  const recent = year - r.int(0, 3);
  const show = `<em>${r.pick(SHOW_TITLES)}</em>`;
  const exhibitions = r.pick([
    `Recent exhibitions include ${show} at ${gallery.name} (${recent}) and a solo presentation at ${r.pick(CITIES).venue.name} (${recent - 1}).`,
    `${last}'s work has been shown in ${r.pick(CITIES).name} and ${r.pick(CITIES).name}, and is held in private collections across Europe and North America.`,
    `In ${recent - r.int(0, 4)}, ${last} received the ${r.pick(PRIZES)}.`,
  ]);
  const closing = `${last} is represented by ${gallery.name}.`;

  if (!html) {
    return [opening, education, ...practice, theme, exhibitions, closing].map(stripTags).join(" ");
  }
  const linked = r.chance(0.6)
    ? ` Read more about <a href="${medium.link.url}">${medium.link.text}</a>.`
    : "";
  return (
    `<p>${opening} ${education}</p>` +
    `<p>${practice.join(" ")} ${theme}${linked}</p>` +
    `<p>${exhibitions} ${closing}</p>`
  );
}

function artworkTitle(r: Random): string {
  switch (r.int(0, 6)) {
    case 0:
      return `${r.pick(ADJECTIVES)} ${r.pick(NOUNS)}`;
    case 1:
      return `Untitled (${r.pick(NOUNS)})`;
    case 2:
      return `${r.pick(NOUNS)} No. ${r.int(2, 48)}`;
    case 3:
      return `Study for a ${r.pick(ADJECTIVES)} ${r.pick(NOUNS)}`;
    case 4:
      return `The ${r.pick(NOUNS)} of ${r.pick(NOUNS)}s`;
    case 5:
      return `${r.pick(ADJECTIVES)} ${r.pick(NOUNS)} ${r.pick(ROMAN)}`;
    default:
      return `${r.pick(NOUNS)}, ${r.pick(NOUNS).toLowerCase()}`;
  }
}

function buildArtworks(
  random: Random,
  artists: readonly ArtistInfo[],
  galleries: readonly GalleryInfo[],
  day: number,
): SeedDocument[] {
  // Every artist gets at least two works; the rest are spread at random.
  const owners: number[] = [];
  for (let i = 0; i < artists.length; i++) owners.push(i, i);
  const spread = random.fork("owners");
  while (owners.length < CATALOGUE_SIZES.artworks) owners.push(spread.int(0, artists.length - 1));

  return owners.map((owner, index) => {
    const r = random.fork(`artwork:${index}`);
    const artist = artists[owner] as ArtistInfo;
    const gallery = r.chance(0.85)
      ? artist.gallery
      : r.pick(galleries.filter((g) => g.place.city === artist.gallery.place.city));
    const id = stableId("artwork", index);
    const { price, priceMax, affordable } = artworkPrice(r, artist.medium);
    const categories = [artist.medium.category];
    if (r.chance(0.3)) {
      const other = r.pick(artist.medium.related);
      if (!categories.includes(other)) categories.push(other);
    }
    if (affordable) categories.push(START_TO_COLLECT_CATEGORY);

    const [width, height] = r.pick(ARTWORK_SHAPES);
    const style = r.chance(0.8) ? r.pick(artist.medium.styles) : r.pick(ARTWORK_STYLES);
    const photos = [image(`artworks/${id}/0.jpg`, style, width, height)];
    if (r.chance(0.12)) photos.push(image(`artworks/${id}/1.jpg`, style, width, height));

    return {
      collection: "Artworks",
      id,
      fields: {
        galleryId: gallery.id,
        artistId: artist.id,
        artistName: artist.name,
        categories,
        desc: artworkDescription(r, artist, width, height),
        galleryName: gallery.name,
        name: artworkTitle(r),
        price,
        priceMax,
        version: 1,
        followersCount: 0,
        created: day - r.int(1, 240) * DAY + r.int(7, 21) * HOUR + r.int(0, 59) * 60_000,
      },
      photos,
    };
  });
}

function artworkPrice(
  r: Random,
  medium: Medium,
): { price: number | null; priceMax: number | null; affordable: boolean } {
  const roll = r.next();
  if (roll < 0.12) return { price: null, priceMax: null, affordable: false };
  // Works for new collectors: small, under 1 500 euros, flagged for the start-to-collect strip.
  if (roll < 0.3) {
    const price = roundPrice(r.range(180, 1500));
    const ranged = r.chance(0.25);
    return {
      price,
      priceMax: ranged ? roundPrice(price * r.range(1.2, 1.5)) : null,
      affordable: true,
    };
  }
  const [low, high] = medium.priceBand;
  const price = roundPrice(Math.exp(r.range(Math.log(low), Math.log(high))));
  if (r.chance(0.22))
    return { price, priceMax: roundPrice(price * r.range(1.3, 2.2)), affordable: false };
  return { price, priceMax: null, affordable: false };
}

function artworkDescription(r: Random, artist: ArtistInfo, width: number, height: number): string {
  const material = r.pick(artist.medium.materials);
  const scale = r.pick([0.04, 0.08, 0.12, 0.16]);
  const size = `${Math.round(height * scale)} × ${Math.round(width * scale)} cm`;
  const edition =
    artist.medium.category === "prints" || artist.medium.category === "photography"
      ? `, edition of ${r.pick([5, 8, 10, 12, 20, 25])}`
      : "";
  const about = r.pick([
    `Part of a series ${artist.last} began during a residency by the sea.`,
    `The work was first shown at ${artist.gallery.name}.`,
    `${artist.last} made this piece over several months, returning to it between other works.`,
    `A quiet, concentrated piece that rewards a long look.`,
    `Colour here does the work of drawing: edges appear where two tones meet.`,
    `The surface changes noticeably between morning and evening light.`,
  ]);
  const shipping = r.pick([
    "Signed and dated on the reverse. Delivered with a certificate of authenticity.",
    "Signed by the artist. Ships framed.",
    "Unframed. The gallery can advise on framing.",
  ]);
  return r.chance(0.6)
    ? `<p><em>${material}</em>, ${size}${edition}.</p><p>${about} ${shipping}</p>`
    : `${material}, ${size}${edition}. ${about} ${shipping}`;
}

type EventTiming = "past" | "running" | "upcoming";

function buildEvents(
  random: Random,
  galleries: readonly GalleryInfo[],
  artists: readonly ArtistInfo[],
  day: number,
): SeedDocument[] {
  const month = new Date(day);
  const monthStart = Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), 1);
  const monthEnd = Date.UTC(month.getUTCFullYear(), month.getUTCMonth() + 1, 1);
  const daysInMonth = Math.round((monthEnd - monthStart) / DAY);

  const docs: SeedDocument[] = [];
  for (let i = 0; i < CATALOGUE_SIZES.events; i++) {
    const r = random.fork(`event:${i}`);
    const gallery = galleries[(i * 7) % galleries.length] as GalleryInfo;
    const city = gallery.place.city;
    const isFair = i % 4 === 0;
    const timing: EventTiming =
      i % 5 === 0 ? "past" : i % 5 === 1 || i % 5 === 3 ? "running" : "upcoming";
    // Featured events run now or open soon and close early enough to be on the first page of
    // the events list, which is ordered by closing date.
    const featured =
      (timing === "running" && i % 3 === 0) || (timing === "upcoming" && i % 7 === 2);
    const length = isFair ? r.int(2, 4) : featured ? r.int(14, 30) : r.int(20, 55);

    let startDay: number;
    if (timing === "past") startDay = -r.int(length + 2, length + 80);
    else if (timing === "running") startDay = -r.int(1, Math.min(length - 1, 25));
    else startDay = featured ? r.int(1, 8) : r.int(1, 60);
    const endDay = startDay + length;
    const start = day + startDay * DAY + 9 * HOUR;
    const end = day + endDay * DAY + 21 * HOUR;

    let featuredExpiry: Timestamp | null = null;
    if (featured) featuredExpiry = ts(Math.min(end, day + r.int(5, 25) * DAY + 18 * HOUR));
    else if (timing === "past" && i % 2 === 0) featuredExpiry = ts(end - r.int(0, 3) * DAY);

    const celebration = celebrationDay(r, start, end, monthStart, monthEnd, daysInMonth);
    const [open, close] = isFair
      ? r.pick([
          ["11:00", "19:00"],
          ["10:00", "20:00"],
          ["12:00", "21:00"],
        ] as const)
      : r.pick([
          ["10:00", "18:00"],
          ["11:00", "19:00"],
          ["14:00", "19:00"],
          ["09:30", "17:30"],
          ["12:00", "20:30"],
        ] as const);

    const place: Place = isFair
      ? {
          city,
          address: city.venue.address,
          latitude: city.venue.latitude,
          longitude: city.venue.longitude,
          placeId: placeId(r.fork("venue")),
        }
      : gallery.place;
    const cityArtists = artists.filter((a) => a.gallery.place.city === city);
    const artist = r.pick(cityArtists.length > 0 ? cityArtists : artists);
    const showTitle = r.pick(SHOW_TITLES);
    const eventYear = new Date(start).getUTCFullYear();
    const name = isFair
      ? `${r.pick(FAIR_NAMES).replace("{city}", city.name).replace("{district}", r.pick(city.districts))} ${eventYear}`
      : r.chance(0.5)
        ? `${artist.name}: ${showTitle}`
        : showTitle;
    const categories = r.sample(CATEGORIES, r.int(1, 3)).map((c) => c.id);
    if (!isFair && !categories.includes(artist.medium.category))
      categories[0] = artist.medium.category;

    const id = stableId("event", i);
    const photoCount = r.int(2, 3);
    const photos: ImageSpec[] = [];
    for (let p = 0; p < photoCount; p++) {
      const style: ImageStyle = p === 0 && !isFair ? "room" : r.pick(ARTWORK_STYLES);
      photos.push(image(`events/${id}/${p}.jpg`, style, 1200, 800));
    }

    docs.push({
      collection: "Artfairs",
      id,
      fields: {
        galleryId: gallery.id,
        galleryName: gallery.name,
        desc: eventDescription(r, { isFair, name, city, gallery, artist, showTitle, place }),
        name,
        featuredExpiry,
        open,
        close,
        celebrationDay: ts(celebration),
        categories,
        followersCount: 0,
        location: locationMap(place),
        date: { end: ts(end), start: ts(start) },
      },
      photos,
    });
  }
  return docs;
}

/**
 * The event's day in this month's calendar: inside its own dates when they meet this month,
 * otherwise any day of the month. Noon UTC keeps it on the same calendar day across Europe and
 * the Americas.
 */
function celebrationDay(
  r: Random,
  start: number,
  end: number,
  monthStart: number,
  monthEnd: number,
  daysInMonth: number,
): number {
  const first = Math.max(start, monthStart);
  const last = Math.min(end, monthEnd - 1);
  let dayIndex: number;
  if (first <= last) {
    const firstIndex = Math.floor((first - monthStart) / DAY);
    const lastIndex = Math.floor((last - monthStart) / DAY);
    dayIndex = r.int(firstIndex, lastIndex);
  } else {
    dayIndex = r.int(0, daysInMonth - 1);
  }
  return monthStart + dayIndex * DAY + 12 * HOUR;
}

function eventDescription(
  r: Random,
  event: {
    isFair: boolean;
    name: string;
    city: City;
    gallery: GalleryInfo;
    artist: ArtistInfo;
    showTitle: string;
    place: Place;
  },
): string {
  if (event.isFair) {
    const count = r.int(25, 90);
    return (
      `<p><em>${event.name}</em> brings together ${count} galleries and independent spaces at ${event.city.venue.name}, ` +
      `organised with ${event.gallery.name}.</p>` +
      `<p>${r.pick([
        "Talks and guided tours run every afternoon; most works are priced for first-time collectors.",
        "A programme of performances and artist talks accompanies the fair, with a section for young galleries.",
        "Editions, small formats and works on paper fill the ground floor; the upper hall hosts solo presentations.",
      ])}</p>`
    );
  }
  const lead = event.name.startsWith(event.artist.name)
    ? `${event.gallery.name} presents <em>${event.showTitle}</em>, a solo exhibition by ${event.artist.name}.`
    : `<em>${event.showTitle}</em> is a group exhibition at ${event.gallery.name} with ${event.artist.name} and ${r.int(3, 8)} other artists.`;
  return (
    `<p>${lead}</p>` +
    `<p>${r.pick([
      "The exhibition brings together recent works and a few earlier pieces never shown before.",
      "New works made for the space are shown alongside drawings and studies.",
      "The show follows a single idea through painting, sculpture and works on paper.",
    ])} ${r.pick([
      "The artist will be present at the opening.",
      "A publication accompanies the exhibition.",
      "Guided visits take place every Saturday.",
    ])}</p>`
  );
}

function buildAdvisors(
  random: Random,
  artworks: readonly SeedDocument[],
  day: number,
): {
  advisors: SeedDocument[];
  advisorAccounts: AdvisorAccount[];
  articles: SeedDocument[];
  savedArtworks: SeedDocument[];
} {
  const advisors: SeedDocument[] = [];
  const advisorAccounts: AdvisorAccount[] = [];
  const articles: SeedDocument[] = [];
  const saves: { uid: string; artwork: SeedDocument; created: number }[] = [];

  ADVISORS.forEach((advisor, index) => {
    const r = random.fork(`advisor:${advisor.name}`);
    const uid = stableId("advisor", advisor.name, 28);
    const email = `${slug(advisor.name).replace(/-/g, ".")}@advisors.morvane.example`;
    advisorAccounts.push({ uid, email, displayName: advisor.name });
    advisors.push({
      collection: "Users",
      id: uid,
      // The address stays on the account: an advisor's profile is public.
      fields: {
        name: advisor.name,
        bio: advisor.bio,
        role: "advisor",
        acceptedGalleries: false,
        country: advisor.country,
        dateOfBirth: null,
        categories: [...advisor.categories],
        followersCount: 0,
      },
      // Same file layout as an avatar uploaded from the app.
      photos: [image(`profiles/${uid}.jpg`, "avatar", 1000, 1000)],
    });

    advisor.articles.forEach((article, articleIndex) => {
      const id = stableId("article", `${advisor.name}:${articleIndex}`);
      articles.push({
        collection: "Articles",
        id,
        fields: {
          desc: article.desc,
          userId: uid,
          name: article.name,
          url: article.url,
          // Staggered so the newest articles come from different advisors.
          created: day - (index * 2 + articleIndex * 17 + r.int(1, 5)) * DAY + r.int(7, 19) * HOUR,
        },
        photos: [image(`articles/${id}/0.jpg`, r.pick(ARTWORK_STYLES), 1200, 630)],
      });
    });

    // Favourites lean towards the advisor's own categories.
    const own = artworks.filter((a) =>
      (a.fields.categories as string[]).some((c) => advisor.categories.includes(c)),
    );
    const picks = new Set(r.sample(own, r.int(6, 9)).concat(r.sample(artworks, r.int(3, 5))));
    for (const artwork of picks) {
      const createdAt = artwork.fields.created as number;
      const savedAt = Math.min(
        day - HOUR,
        Math.max(createdAt + HOUR, day - r.int(1, 90) * DAY + r.int(0, 23) * HOUR),
      );
      saves.push({ uid, artwork, created: savedAt });
    }
  });

  // A saved copy means the advisor likes the record, and the record counts it, exactly as the
  // like functions leave them. Each advisor saves a work once (the picks are a set).
  for (const save of saves) {
    save.artwork.fields.followersCount = (save.artwork.fields.followersCount as number) + 1;
  }
  const savedArtworks: SeedDocument[] = saves.map((save) => ({
    collection: `Users/${save.uid}/Artworks`,
    id: save.artwork.id,
    fields: { ...save.artwork.fields, created: save.created },
    photos: save.artwork.photos,
  }));

  return { advisors, advisorAccounts, articles, savedArtworks };
}
