import { GeoPoint } from "firebase/firestore";

import {
  GetEventCommandFailedResult,
  GetEventCommandNotFoundResult,
  GetEventCommandSuccessResult,
} from "../../../shared/commands/get_event/get_event_command";
import { ShareEntityCommandSuccessResult } from "../../../shared/commands/share_entity/share_entity_command";
import { MemoryHistory } from "../../../shared/locations/router_history";
import { makeEvent, minimalEvent, minimalLocation, minimalPhoto } from "../../../test/fixtures";
import type { EventObject } from "../../../shared/model";
import { createRouterDelegate } from "../../locations/app_router";
import { RecentlyViewed } from "../../providers/recently_viewed";
import { MapPreferences } from "../../../test/fake_services";
import { eventDayFormat, EventPageController } from "./event_page_controller";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function page(
  result: unknown,
  path = "/home/dashboard/gallery/G1/events/E1",
  now: () => Date = () => new Date(2026, 2, 20),
) {
  const history = new MemoryHistory("/home/dashboard/gallery/G1/events");
  const router = createRouterDelegate(() => true, history);
  router.start();
  router.go(path);
  const showLocation = vi.fn(async () => true);
  const photoView = { show: vi.fn(), close: vi.fn() };
  const download = vi.fn();
  const addToCalendarFailed = vi.fn();
  const recentlyViewed = new RecentlyViewed(new MapPreferences());
  const controller = new EventPageController(
    { eventId: "E1" },
    {
      getEventCommand: { execute: vi.fn(async () => result) } as never,
      userProvider: { userProfile: undefined, currentUser: null },
      router,
      mapsLauncher: { showLocation },
      photoView,
      locale: "en-US",
      connectivity: { isOnline: () => true },
      recentlyViewed,
      calendar: {
        shareEntityCommand: {
          execute: vi.fn(
            async () => new ShareEntityCommandSuccessResult("https://l.test/abc12345"),
          ),
        },
        fileDownload: { download },
      },
      addToCalendarFailed,
      now,
    },
  );
  controller.attach(vi.fn());
  controller.initState();
  return {
    controller,
    history,
    router,
    showLocation,
    photoView,
    download,
    addToCalendarFailed,
    recentlyViewed,
  };
}

const event = (fields: ConstructorParameters<typeof EventObject>[0] = {}) =>
  new GetEventCommandSuccessResult(minimalEvent("E1", { name: "Nord & Fils", ...fields }));

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe("the event's read", () => {
  it("puts the event shown among the records opened here", async () => {
    const { recentlyViewed } = page(event());
    await settle();
    expect(recentlyViewed.entries).toEqual([
      expect.objectContaining({ kind: "event", id: "E1", name: "Nord & Fils" }),
    ]);
  });
});

describe("the event's dates", () => {
  it.each([
    ["en-US", new Date(2026, 2, 5), "Mar, 05"],
    ["en-US", new Date(2026, 3, 19), "Apr, 19"],
    ["fr-FR", new Date(2026, 2, 5), "mars, 05"],
  ])("in %s, %s reads %j", (locale, day, expected) => {
    expect(eventDayFormat(locale)(day)).toBe(expected);
  });

  it.each<[string, Date, string, boolean]>([
    ["running this year", new Date(2026, 2, 20), "<artfair_from>Mar, 05<artfair_to>Apr, 09", false],
    ["ended", new Date(2026, 3, 10), "<artfair_from>Mar, 05 2026<artfair_to>Apr, 09 2026", true],
    [
      "coming next year",
      new Date(2025, 11, 1),
      "<artfair_from>Mar, 05 2026<artfair_to>Apr, 09 2026",
      false,
    ],
  ])(
    "joins from, start, to and end with no spaces of its own, %s",
    async (_case, now, line, ended) => {
      const range = { start: new Date(2026, 2, 5), end: new Date(2026, 3, 9) };
      const { controller } = page(event({ date: range }), undefined, () => now);
      await settle();
      expect(controller.dateLine((key) => `<${key}>`)).toBe(line);
      expect(controller.hasEnded).toBe(ended);
    },
  );

  it("has no date line without dates", async () => {
    const { controller } = page(event());
    await settle();
    expect(controller.dateLine((key) => key)).toBeNull();
  });
});

describe("the event page", () => {
  it.each([
    ["not found", new GetEventCommandNotFoundResult(), "notFound"],
    ["unreachable", new GetEventCommandFailedResult(undefined, { code: "unavailable" }), "offline"],
    [
      "refused",
      new GetEventCommandFailedResult(undefined, { code: "permission-denied" }),
      "failed",
    ],
    ["read", event(), "shown"],
  ])("an event %s shows the page as %s", async (_case, result, status) => {
    const { controller } = page(result);
    await settle();
    expect(controller.status).toBe(status);
  });

  it.each([
    ["#202020", "dark"],
    ["#F0F0F0", "light"],
  ])("a main photo of %s gives the %s bar", async (color, brightness) => {
    const { controller } = page(
      event({ photos: [minimalPhoto({ url: "https://p.test/1", color })] }),
    );
    await settle();
    expect(controller.barBrightness).toBe(brightness);
  });

  it("opens the tapped photo full screen and completes once it is closed", async () => {
    const photos = ["1", "2", "3"].map((n) => minimalPhoto({ url: `https://p.test/${n}` }));
    const { controller, photoView } = page(event({ photos }));
    await settle();
    expect(controller.event?.photoUrls).toHaveLength(3);
    let closed = false;
    const opened = controller.onTap("https://p.test/2").then(() => (closed = true));
    expect(controller.shownPhotoUrl).toBe("https://p.test/2");
    expect(photoView.show).toHaveBeenCalledOnce();
    await settle();
    expect(closed).toBe(false);
    controller.closePhoto();
    await opened;
    expect(photoView.close).toHaveBeenCalledOnce();
  });

  it.each([
    ["with coordinates", minimalLocation({ geopoint: new GeoPoint(48.85, 2.35) }), 1],
    ["without coordinates", minimalLocation({ address: "1 rue" }), 0],
    ["without a place", undefined, 0],
  ])("opens the maps %s", async (_case, location, calls) => {
    const { controller, showLocation } = page(event({ location }));
    await settle();
    await controller.navigateEvent();
    expect(showLocation).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(showLocation).toHaveBeenCalledWith(48.85, 2.35, "Nord & Fils");
  });

  it("opens its gallery over itself, which closes back onto the event", async () => {
    const { controller, history, router } = page(event({ galleryId: "G1" }));
    await settle();
    const here = history.currentUri();
    controller.galleryDetail("G1");
    expect(history.currentUri()).toBe("/home/dashboard/gallery/G1");
    router.pop();
    expect(history.currentUri()).toBe(here);
  });

  it("goes back to the tab it was opened from", async () => {
    const { controller, history, router } = page(event());
    await settle();
    controller.goBack();
    expect(router.currentPath).toBe("/home/dashboard/gallery/G1/events");
    expect(history.uris).toEqual([
      "/home/dashboard/gallery/G1/events",
      "/home/dashboard/gallery/G1/events/E1",
    ]);
    expect(history.index).toBe(0);
  });
});

describe("adding the event to the visitor's calendar", () => {
  it("downloads a calendar file named after the event", async () => {
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:calendar");
    const { controller, download, addToCalendarFailed } = page(
      new GetEventCommandSuccessResult(makeEvent({ name: "Nord & Fils" })),
    );
    await vi.waitFor(() => expect(controller.event).toBeDefined());
    await controller.addToCalendar();
    expect(download).toHaveBeenCalledWith("blob:calendar", "Nord-Fils.ics");
    expect(addToCalendarFailed).not.toHaveBeenCalled();
  });

  it("says so when the event has no day to put in a calendar", async () => {
    const { controller, download, addToCalendarFailed } = page(event());
    await vi.waitFor(() => expect(controller.event).toBeDefined());
    await controller.addToCalendar();
    expect(download).not.toHaveBeenCalled();
    expect(addToCalendarFailed).toHaveBeenCalledOnce();
  });
});
