import { readFile } from "node:fs/promises";

import type { Browser, Locator, Page } from "@playwright/test";

import { expectNoSeriousA11yViolations } from "../support/a11y";
import { listDocuments, text } from "../support/emulators";
import { expect, test } from "../support/fixtures";
import { testNow } from "../support/test_day";

// A first visit signs in on the start page; the map's code and its style come on first use.
const signIn = { timeout: 30_000 };
/**
 * Also covers the first cards and marked days, which wait for the data to arrive. It has to stay
 * well under the 90 seconds a whole test may take.
 */
const mapReady = { timeout: 30_000 };
// One map at a time: a WebGL map drawn in software is heavy, and the other journeys share the
// machine.
test.describe.configure({ mode: "serial", timeout: 90_000 });

/** The fair venue of the seeded Paris: galleries and fairs lie around it. */
const paris = { latitude: 48.86478, longitude: 2.36268 };

/**
 * A Firestore record flattened to the fields the expectations need.
 */
interface SeededEvent {
  id: string;
  name: string;
  galleryName: string;
  end: Date;
  latitude: number;
  longitude: number;
  categories: string[];
}

/**
 * Firestore's REST form wraps a value in a key naming its type, and maps and arrays nest further
 * wrapped values. Just the kinds read below are listed.
 */
type Value = {
  stringValue?: string;
  timestampValue?: string;
  mapValue?: { fields: Record<string, Value> };
  geoPointValue?: { latitude: number; longitude: number };
  arrayValue?: { values?: Value[] };
};

/** Every seeded event, read past the rules from the Firestore emulator. */
async function seededEvents(): Promise<SeededEvent[]> {
  const documents = await listDocuments("Artfairs", 500);
  return documents.map((document) => {
    const f = document.fields as Record<string, Value>;
    const point = f.location?.mapValue?.fields.geopoint?.geoPointValue;
    // The fallbacks keep incomplete records out of the expected sets. Without an end date an event
    // ends at time 0 and counts as over; without a point its coordinates are NaN, and any distance
    // comparison with NaN is false.
    return {
      id: document.id,
      name: f.name?.stringValue ?? "",
      galleryName: f.galleryName?.stringValue ?? "",
      end: new Date(f.date?.mapValue?.fields.end?.timestampValue ?? 0),
      latitude: point?.latitude ?? Number.NaN,
      longitude: point?.longitude ?? Number.NaN,
      categories: (f.categories?.arrayValue?.values ?? []).map((v) => v.stringValue ?? ""),
    };
  });
}

/** Category ids by their English name. */
async function seededCategories(): Promise<Map<string, string>> {
  const documents = await listDocuments("Categories", 100);
  // Keyed by English name because that is what the chips show; of two categories with the same
  // name, the later one would win.
  return new Map(documents.map((document) => [text(document, "name_en") ?? "", document.id]));
}

/**
 * Great-circle distance by the haversine formula, in kilometres. One degree of latitude along a
 * meridian gives h = sin²(0.5°) and about 111.1 km; a point measured against itself gives exactly
 * 0.
 */
const kmBetween = (
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) => {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 12735.9893 * Math.asin(Math.sqrt(h));
};

/** A visitor in Paris who lets the app know where they are, signed in on the start page. */
async function visitorInParis(browser: Browser, path: string, granted = true): Promise<Page> {
  // Position and permission belong to the context and are set before the page exists, so the app's
  // first request for the location already gets its answer.
  const context = await browser.newContext({
    geolocation: paris,
    permissions: granted ? ["geolocation"] : [],
  });
  const page = await context.newPage();
  await page.goto(path);
  await expect(page).toHaveURL(new RegExp(`${path}$`), signIn);
  return page;
}

/** The shown page's title is whole: it wraps rather than ending in an ellipsis. */
async function expectWholeTitle(page: Page, pageKey: string): Promise<void> {
  const title = page.locator(`[data-page-key="${pageKey}"]`).getByRole("heading", { level: 1 });
  await expect(title).toBeVisible();
  expect(await title.evaluate((heading) => heading.scrollWidth <= heading.clientWidth)).toBe(true);
}

/**
 * MapLibre puts this class on its marker elements; the app's button, with the event's label, sits
 * inside.
 */
const markers = (page: Page) => page.locator(".maplibregl-marker").getByRole("button");

/** How many of `elements` lie wholly inside the drawn map: a marker off screen is still there. */
async function inView(page: Page, elements: Locator): Promise<number> {
  const view = (await page.locator(".maplibregl-canvas").boundingBox())!;
  const boxes = await elements.evaluateAll((all) =>
    all.map((element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    }),
  );
  return boxes.filter(
    (box) =>
      box.left >= view.x &&
      box.top >= view.y &&
      box.right <= view.x + view.width &&
      box.bottom <= view.y + view.height,
  ).length;
}

test("the map shows the upcoming events around the visitor and opens one from its card", async ({
  browser,
}) => {
  const events = await seededEvents();
  const page = await visitorInParis(browser, "/home/map");
  await expect(markers(page).first()).toBeVisible(mapReady);

  const now = testNow();
  const upcomingInParis = events.filter((event) => event.end > now && kmBetween(event, paris) < 30);
  const labels = await markers(page).evaluateAll((buttons) =>
    buttons.map((b) => b.getAttribute("aria-label")),
  );
  const label = (event: SeededEvent) => `${event.name}, ${event.galleryName}`;
  // Only events that have not ended, all in Paris; the ones next to the visitor among them.
  expect(labels.every((l) => upcomingInParis.some((event) => label(event) === l))).toBe(true);
  // Events at one place share a marker: one of them is shown for each place near the visitor.
  for (const event of upcomingInParis.filter((e) => kmBetween(e, paris) < 1)) {
    const samePlace = upcomingInParis.filter((other) => kmBetween(other, event) < 0.001);
    expect(samePlace.some((other) => labels.includes(label(other)))).toBe(true);
  }
  expect(events.some((event) => event.end <= now && labels.includes(label(event)))).toBe(false);

  await expectNoSeriousA11yViolations(page);
  const first = upcomingInParis.find((event) => label(event) === labels[0])!;
  await markers(page).first().click();
  // Named by what it shows: the gallery, then the event.
  const card = page.getByRole("button", { name: `${first.galleryName} ${first.name}` });
  await expect(card).toBeVisible();
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/home/map/${first.id}$`));
});

test("the map opens framing the events nearest a visitor who stands away from all of them", async ({
  browser,
}) => {
  // The Bois de Vincennes: events lie across Paris, none in the wood.
  const visitor = { latitude: 48.8286, longitude: 2.4333 };
  const now = testNow();
  const upcoming = (await seededEvents()).filter((event) => event.end > now);
  const nearestKm = Math.min(...upcoming.map((event) => kmBetween(event, visitor)));
  // Further than a street-level view reaches, near enough to be shown with the visitor.
  expect(nearestKm).toBeGreaterThan(2);
  expect(nearestKm).toBeLessThan(50);

  const context = await browser.newContext({ geolocation: visitor, permissions: ["geolocation"] });
  const page = await context.newPage();
  await page.goto("/home/map");
  await expect(page).toHaveURL(/\/home\/map$/, signIn);
  await expect(page.locator(".maplibregl-canvas")).toBeVisible(mapReady);
  await expect.poll(() => inView(page, markers(page)), mapReady).toBeGreaterThan(0);
  expect(await inView(page, page.getByRole("img", { name: "Your position" }))).toBe(1);
  await expectNoSeriousA11yViolations(page);
});

test("with the location refused the map still opens, on the events ending soonest, and moves", async ({
  browser,
}) => {
  const lines: string[] = [];
  const context = await browser.newContext({ permissions: [] });
  const page = await context.newPage();
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/home/map");
  await expect(page).toHaveURL(/\/home\/map$/, signIn);
  await expect(page.locator(".maplibregl-canvas")).toBeVisible(mapReady);
  expect(lines.some((line) => line.includes("Location permissions are denied"))).toBe(true);
  await expect(page.getByRole("button", { name: "Go to your position" })).toHaveCount(0);
  await expect.poll(() => inView(page, markers(page)), mapReady).toBeGreaterThan(0);
  // Zooming out is a camera move like any other: a query runs for it.
  const queries = () => lines.filter((line) => /^\d+(\.\d+)?$/.test(line)).length;
  await expect.poll(queries, mapReady).toBeGreaterThan(0);
  const before = queries();
  await page.getByRole("button", { name: "Zoom out" }).click();
  await expect.poll(queries).toBeGreaterThan(before);
});

test("the calendar lists this month's events within 20 km and follows the radius", async ({
  browser,
}) => {
  const events = await seededEvents();
  const page = await visitorInParis(browser, "/home/dashboard/calendar");
  const marked = page.locator("[data-marked]");
  await expect(marked.first()).toBeVisible(mapReady);
  const within20 = events.filter((event) => kmBetween(event, paris) <= 20.4);
  const markedAt20 = await marked.count();
  expect(markedAt20).toBeGreaterThan(0);
  expect(markedAt20).toBeLessThanOrEqual(within20.length);
  await expectNoSeriousA11yViolations(page);

  // The widest radius: every event of the catalogue's cells, so more days are marked.
  await page.getByRole("button", { name: "Choose the distance" }).click();
  const slider = page.getByRole("slider", { name: "Distance in kilometres" });
  await expect(slider).toHaveAttribute("aria-valuetext", "20km");
  await slider.press("Home");
  await expect(slider).toHaveAttribute("aria-valuetext", "0km");
  await page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => marked.count()).toBeGreaterThan(markedAt20);

  // Back to 20 km by steps of 3 (21 km): about the first count again.
  await page.getByRole("button", { name: "Choose the distance" }).click();
  for (let i = 0; i < 7; i++) await slider.press("ArrowRight");
  await expect(slider).toHaveAttribute("aria-valuetext", "21km");
  await page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => marked.count()).toBeLessThan(markedAt20 + 2);

  // A marked day lists its events; one opens its summary, then its page. Today may have no
  // events, so the list is checked here, where it is never empty.
  await marked.first().locator("button").click();
  const row = page.getByRole("list", { name: "Events of the day" }).getByRole("button").first();
  await expect(row).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await row.click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  // Checked once the dialog has faded in: half-faded text has half its contrast.
  await expect(page.locator(".MuiDialog-container")).toHaveCSS("opacity", "1");
  await expectNoSeriousA11yViolations(page);

  const download = page.waitForEvent("download");
  await dialog.getByRole("button", { name: "Add to calendar" }).click();
  const file = await readFile((await (await download).path())!, "utf8");
  expect(file).toMatch(/BEGIN:VEVENT/);
  // Every seeded event runs over several days: whole days, as dates.
  expect(file).toMatch(/\r\nDTSTART;VALUE=DATE:\d{8}\r\nDTEND;VALUE=DATE:\d{8}\r\n/);
  expect(file).toMatch(/\r\nDESCRIPTION:\w/);
  expect(file).toMatch(/\r\nURL:http/);

  await dialog.getByRole("button", { name: "See more" }).click();
  await expect(page).toHaveURL(/\/home\/dashboard\/events\/[^/]+$/);
});

test("the events list filters by two categories and forgets them on the way back", async ({
  browser,
}) => {
  const events = await seededEvents();
  const page = await visitorInParis(browser, "/home/dashboard/events");
  const cards = page.getByRole("list", { name: "Events" }).getByRole("listitem");
  await expect(cards.first()).toBeVisible(mapReady);
  await expectWholeTitle(page, "events");
  await page.getByRole("button", { name: "Select Filters" }).click();
  const chips = page.getByRole("group", { name: "Categories" }).getByRole("button");
  await expect(chips.first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  const names = await chips.allInnerTexts();
  const categories = await seededCategories();
  await chips.nth(0).click();
  await chips.nth(1).click();
  await expect(page.getByRole("button", { name: "Selected Filters (2)" })).toBeVisible();
  await expect(chips.nth(0)).toHaveAttribute("aria-pressed", "true");
  // Every listed event is in one of the two chosen categories.
  const chosen = [names[0], names[1]].map((name) => categories.get(name!));
  const allowed = new Set(
    events.filter((event) => event.categories.some((id) => chosen.includes(id))).map((e) => e.name),
  );
  await expect
    .poll(async () => {
      // Each card's first line is its event's name.
      const shown = await cards.evaluateAll((items) =>
        items.map((item) => (item as HTMLElement).innerText.split("\n")[0] ?? ""),
      );
      return shown.length > 0 && shown.every((name) => allowed.has(name));
    })
    .toBe(true);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/home\/dashboard$/);
  await page.evaluate(
    `history.pushState(null, "", "/home/dashboard/events"); dispatchEvent(new PopStateEvent("popstate"))`,
  );
  await expect(page.getByRole("button", { name: "Select Filters" })).toBeVisible();
});

test("the category chips take the new language's names as soon as it is chosen", async ({
  browser,
}) => {
  const page = await visitorInParis(browser, "/home/dashboard/events");
  const openIn = (path: string) =>
    page.evaluate(
      `history.pushState(null, "", "${path}"); dispatchEvent(new PopStateEvent("popstate"))`,
    );
  const cards = page.getByRole("list", { name: "Events" }).getByRole("listitem");
  await expect(cards.first()).toBeVisible(mapReady);
  await page.getByRole("button", { name: "Select Filters" }).click();
  const chipsOf = (group: string) => page.getByRole("group", { name: group }).getByRole("button");
  await expect(chipsOf("Categories").first()).toBeVisible();
  const english = await chipsOf("Categories").allInnerTexts();
  const documents = await listDocuments("Categories", 100);
  const frenchOf = new Map(documents.map((d) => [text(d, "name_en"), text(d, "name_fr")]));

  // No reload on the way: the app keeps its data store.
  await openIn("/home/settings");
  await page.getByRole("button", { name: "Version française" }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", "fr-FR");
  await openIn("/home/dashboard/events");
  await expectWholeTitle(page, "events");
  await page.getByRole("button", { name: "Choisir des filtres" }).click();
  await expect
    .poll(() => chipsOf("Catégories").allInnerTexts())
    .toEqual(english.map((name) => frenchOf.get(name)));

  // The map's own controls speak French too.
  await openIn("/home/map");
  await expect(page.getByRole("button", { name: "Zoom avant" })).toBeVisible(mapReady);
  await expect(page.getByRole("button", { name: "Zoom arrière" })).toBeVisible();
});

test("the events list's map mode shows the events around the camera", async ({ browser }) => {
  const page = await visitorInParis(browser, "/home/dashboard/events");
  const modeSwitch = page.getByRole("switch", { name: "Show the events as a list" });
  await expect(modeSwitch).toBeVisible(mapReady);
  // The switch stands for the list, so turning it off brings up the map.
  await modeSwitch.uncheck();
  // The long wait applies once more, because this is the first map drawn in this context.
  await expect(markers(page).first()).toBeVisible(mapReady);
  await expectNoSeriousA11yViolations(page);
});
