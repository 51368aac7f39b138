// @vitest-environment node
import { minimalCategory, minimalEvent } from "../../../../test/fixtures";
import {
  GetGeoEventsCommandFailedResult,
  GetGeoEventsCommandSuccessResult,
  type GetGeoEventsCommandVO,
} from "../../../../shared/commands/get_geo_events/get_geo_events_command";
import type { EventObject } from "../../../../shared/model";
import { FakeTimers } from "../../../../test/fake_timers";
import { AllEventsPageController, type EventsStore } from "./all_events_page_controller";

const now = new Date("2026-06-12T12:00:00Z");

class FakeEventsStore implements EventsStore {
  events: EventObject[] = [];
  categories = Array.from({ length: 12 }, (_, i) => minimalCategory(`c${i}`, { name: `C${i}` }));
  selectedCategories?: string[];
  reloads: (string[] | undefined)[] = [];
  reloadEvents = (options: { selectedCategories?: string[] } = {}) => {
    this.selectedCategories = options.selectedCategories;
    this.reloads.push(options.selectedCategories);
    return Promise.resolve();
  };
  loadMoreEvents = vi.fn(() => Promise.resolve());
}

let store: FakeEventsStore;
let steps: string[];
let queries: GetGeoEventsCommandVO[];
let answer: GetGeoEventsCommandSuccessResult | GetGeoEventsCommandFailedResult;
let timers: FakeTimers;
let controller: AllEventsPageController;

beforeEach(() => {
  store = new FakeEventsStore();
  steps = [];
  queries = [];
  timers = new FakeTimers();
  answer = new GetGeoEventsCommandSuccessResult([], 0);
  controller = new AllEventsPageController({
    dataStore: store,
    geoEventsCommand: {
      execute: (vo) => {
        queries.push(vo);
        return Promise.resolve(answer);
      },
    },
    rootRouter: { go: (uri) => steps.push(`go ${uri}`), pop: () => steps.push("pop") },
    timers,
    now: () => now,
  });
  controller.attach(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("AllEventsPageController", () => {
  it("reloads with the chosen categories in selection order on every tap, at most nine", () => {
    const chip = (id: string) => minimalCategory(id);
    controller.onCategoryToggle(chip("c3"), true);
    controller.onCategoryToggle(chip("c1"), true);
    expect(store.reloads.at(-1)).toEqual(["c3", "c1"]);
    expect(controller.selectedCount).toBe(2);
    expect(controller.isSelected(chip("c1"))).toBe(true);
    expect(controller.isSelected(chip("c2"))).toBe(false);
    for (let i = 4; i < 12; i++) controller.onCategoryToggle(chip(`c${i}`), true);
    // The tenth and later additions are refused, each tap still reloads.
    expect(controller.categories).toHaveLength(9);
    expect(controller.isSelected(chip("c11"))).toBe(false);
    expect(store.reloads).toHaveLength(10);
    expect(store.reloads.at(-1)).toHaveLength(9);
    controller.onCategoryToggle(chip("c3"), false);
    expect(controller.categories[0]).toBe("c1");
    for (const id of [...controller.categories]) controller.onCategoryToggle(chip(id), false);
    expect(store.reloads.at(-1)).toEqual([]);
    expect(controller.selectedCount).toBe(0);
  });

  it.each([
    ["with a filter, clears it before going back", ["c1"], [undefined]],
    ["with an empty filter, clears it too", [], [undefined]],
    ["without one, just goes back", undefined, []],
  ] as const)("the back chevron %s", (_, selected, reloads) => {
    store.selectedCategories = selected === undefined ? undefined : [...selected];
    controller.goBack();
    expect(store.reloads).toEqual(reloads);
    expect(steps).toEqual(["pop"]);
  });

  it("queries the map's rested camera once, strictly, with the radius truncated", async () => {
    const range = (end: number) => ({ start: new Date(0), end: new Date(now.getTime() + end) });
    answer = new GetGeoEventsCommandSuccessResult(
      [
        minimalEvent("ended", { date: range(-60_000) }),
        minimalEvent("running", { date: range(60_000) }),
        minimalEvent("undated"),
      ],
      3,
    );
    controller.reloadLocationStream({ latitude: 0, longitude: 0, zoom: 17, bearing: 0, tilt: 0 });
    controller.reloadLocationStream({ latitude: 0, longitude: 0, zoom: 18, bearing: 0, tilt: 0 });
    await timers.runAll();
    expect(queries).toHaveLength(1);
    expect(queries[0]!.distance).toBe(0);
    expect(controller.geoEvents.map((event) => event.uid)).toEqual(["running"]);

    answer = new GetGeoEventsCommandFailedResult(undefined, new Error("offline"));
    controller.reloadLocationStream({
      latitude: 48.85,
      longitude: 2.35,
      zoom: 12,
      bearing: 0,
      tilt: 0,
    });
    await timers.runAll();
    expect(queries[1]!.distance).toBe(25);
    expect(controller.geoEvents.map((event) => event.uid)).toEqual(["running"]);
  });

  it("opens an event under the dashboard", () => {
    controller.navigateEvent(minimalEvent("E1"));
    expect(steps).toEqual(["go /home/dashboard/events/E1"]);
  });
});
