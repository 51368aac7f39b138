// @vitest-environment node
import { minimalEvent } from "../../../../test/fixtures";
import {
  GetGeoEventsCommandFailedResult,
  GetGeoEventsCommandSuccessResult,
  type GetGeoEventsCommandVO,
} from "../../../../shared/commands/get_geo_events/get_geo_events_command";
import { settle } from "../../../../test/fake_timers";
import { CalendarPageController } from "./calendar_page_controller";

const june12 = new Date(2026, 5, 12, 12, 0);

let position: { latitude: number; longitude: number } | undefined;
let queries: GetGeoEventsCommandVO[];
let answer: GetGeoEventsCommandSuccessResult | GetGeoEventsCommandFailedResult;
let moves: { uri: string; backPath?: string }[];
let controller: CalendarPageController;

beforeEach(() => {
  position = { latitude: 48.86, longitude: 2.36 };
  queries = [];
  moves = [];
  answer = new GetGeoEventsCommandSuccessResult(
    [
      minimalEvent("fair", {
        name: "Fair",
        celebrationDay: june12,
        open: { hour: 10, minute: 0 },
        close: { hour: 18, minute: 30 },
      }),
      minimalEvent("no-day", { name: "No day" }),
      minimalEvent("late", { celebrationDay: new Date(2026, 5, 20, 12, 0) }),
    ],
    3,
  );
  controller = new CalendarPageController({
    locationProvider: {
      get position() {
        return position;
      },
    },
    geoEventsCommand: {
      execute: (vo) => {
        queries.push(vo);
        return Promise.resolve(answer);
      },
    },
    rootRouter: { go: (uri, options) => moves.push({ uri, ...options }), pop: () => undefined },
    calendar: { shareEntityCommand: { execute: vi.fn() }, fileDownload: { download: vi.fn() } },
    today: () => june12,
  });
  controller.attach(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("CalendarPageController", () => {
  it("asks for the events within 20 km of the device when it opens", async () => {
    controller.initState();
    await settle();
    expect(queries.map((q) => [q.latitude, q.longitude, q.distance])).toEqual([[48.86, 2.36, 20]]);
    expect([...controller.eventsById.keys()]).toEqual(["fair", "no-day", "late"]);
  });

  it("asks nothing without a position and keeps what it has on a failure", async () => {
    position = undefined;
    await controller.getData({ distance: 50 });
    expect(queries).toHaveLength(0);
    expect(controller.distance).toBe(50);
    position = { latitude: 1, longitude: 1 };
    await controller.getData();
    answer = new GetGeoEventsCommandFailedResult(undefined, new Error("offline"));
    await controller.getData();
    expect(controller.eventsById.size).toBe(3);
  });

  it("has an entry from opening to closing on the event's day; an event without a day has none", async () => {
    await controller.getData();
    expect(controller.eventList).toEqual([
      {
        identifier: "fair",
        description: "Fair",
        start: new Date(2026, 5, 12, 10, 0),
        end: new Date(2026, 5, 12, 18, 30),
      },
      {
        identifier: "late",
        description: "",
        start: new Date(2026, 5, 20, 12, 0),
        end: new Date(2026, 5, 20, 12, 0),
      },
    ]);
    expect([...controller.markedDays]).toEqual([12, 20]);
    expect(controller.selectedDayEvents.map((event) => event.uid)).toEqual(["fair"]);
    controller.onMonthChanged(new Date(2026, 6, 3));
    expect(controller.markedDays.size).toBe(0);
  });

  it.each([
    ["OK returns the slider's whole kilometres", true, 41.7, 41],
    ["a dismissal reloads with the old radius", false, 41.7, 20],
    ["0 asks for the widest search", true, 0, 0],
  ])("the radius dialog: %s", async (_, confirm, slider, distance) => {
    const shown = controller.showFilterCards();
    expect(controller.filterDialogDistance).toBe(20);
    controller.onDistanceChanged(slider);
    controller.closeFilter(confirm);
    await shown;
    expect(controller.filterDialogDistance).toBeUndefined();
    expect(queries.at(-1)!.distance).toBe(distance);
  });

  it("opens the event page from the summary, coming back to the calendar", () => {
    controller.seeMore(minimalEvent("E1"));
    expect(moves).toEqual([
      { uri: "/home/dashboard/events/E1", backPath: "/home/dashboard/calendar" },
    ]);
  });
});
