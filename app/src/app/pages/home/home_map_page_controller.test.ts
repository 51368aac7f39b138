// @vitest-environment node
import { GeoPoint } from "firebase/firestore";

import {
  GetEventsCommandSuccessResult,
  type GetEventsCommandVO,
} from "../../../shared/commands/get_events/get_events_command";
import type { GeoAnswer, GeoQueryRequest } from "../../../shared/commands/get_geo_events/geo_query";
import {
  GetGeoEventsCommandSuccessResult,
  type GetGeoEventsCommandVO,
} from "../../../shared/commands/get_geo_events/get_geo_events_command";
import type { EventObject } from "../../../shared/model";
import { makeEvent, makeLocation } from "../../../test/fixtures";
import { FakeTimers, settle } from "../../../test/fake_timers";
import type {
  CameraPosition,
  KnownPosition,
} from "../../../shared/widgets/events_map/events_map_view_controller";
import { HomeMapPageController, openingWaitMs } from "./home_map_page_controller";

const now = new Date("2026-06-12T12:00:00Z");
const camera = (zoom = 12, latitude = 48.85): CameraPosition => ({
  latitude,
  longitude: 2.35,
  zoom,
  bearing: 0,
  tilt: 0,
});

/** A live query the test answers by hand; it records each request and each stop. */
class FakeGeo {
  requests: GeoQueryRequest[] = [];
  stopped = 0;
  private answer: ((answer: GeoAnswer) => void) | undefined;

  subscribe = (request: GeoQueryRequest, onAnswer: (answer: GeoAnswer) => void) => {
    this.requests.push(request);
    this.answer = onAnswer;
    return () => {
      this.stopped++;
      return Promise.resolve();
    };
  };

  deliver(documents: [string, Record<string, unknown>][]): void {
    this.answer!({
      documents: documents.map(([id, data]) => ({ item: { id, data }, distanceKm: 1 })),
      reads: documents.length,
    });
  }
}

/** The reads of the events to frame, answered when the test says so. */
class FakeFraming {
  geoReads: GetGeoEventsCommandVO[] = [];
  answerGeo: (events: EventObject[]) => void = () => undefined;
  geoEvents = {
    execute: (vo: GetGeoEventsCommandVO) => {
      this.geoReads.push(vo);
      return new Promise<GetGeoEventsCommandSuccessResult>((resolve) => {
        this.answerGeo = (events) => resolve(new GetGeoEventsCommandSuccessResult(events, 0));
      });
    },
  };
  events = {
    execute: (_: GetEventsCommandVO) => Promise.resolve(new GetEventsCommandSuccessResult([])),
  };
}

const paris = { latitude: 48.8647, longitude: 2.3627 };

let geo: FakeGeo;
let framing: FakeFraming;
let location: { position: KnownPosition["position"] };
let timers: FakeTimers;
let moves: string[];
let controller: HomeMapPageController;

beforeEach(() => {
  geo = new FakeGeo();
  framing = new FakeFraming();
  location = { position: paris };
  timers = new FakeTimers();
  moves = [];
  controller = new HomeMapPageController({
    geo,
    framing,
    location,
    rootRouter: { go: (uri) => moves.push(uri) },
    timers,
    now: () => now,
  });
  controller.attach(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("HomeMapPageController", () => {
  it("starts one query 500 ms after the camera stops, however long it moved", async () => {
    for (let t = 0; t < 2000; t += 50) {
      controller.reloadLocationStream(camera(12 + t / 2000));
      await timers.advance(50);
    }
    expect(geo.requests).toHaveLength(0);
    await timers.advance(449);
    expect(geo.requests).toHaveLength(0);
    await timers.advance(1);
    await settle();
    expect(geo.requests).toHaveLength(1);
    // The last camera position, its radius from the zoom, every event of the cells.
    expect(geo.requests[0]!.centre).toMatchObject({ latitude: 48.85, longitude: 2.35 });
    expect(geo.requests[0]!.radiusKm).toBeCloseTo(
      (156543.03392 * Math.cos((48.85 * Math.PI) / 180)) / 2 ** (12 + 1950 / 2000),
      6,
    );
    expect(geo.requests[0]!.strict).toBe(false);
  });

  it("shows only the events that have not ended, read from each delivery", async () => {
    controller.reloadLocationStream(camera());
    await timers.runAll();
    const range = (end: Date) => ({ start: new Date("2026-06-01T00:00:00Z"), end });
    geo.deliver([
      ["ended", { name: "Ended", date: range(new Date(now.getTime() - 60_000)) }],
      ["tomorrow", { name: "Tomorrow", date: range(new Date(now.getTime() + 86_400_000)) }],
      ["undated", { name: "Undated" }],
      [
        "broken",
        { name: "Broken", open: "9h30", date: range(new Date(now.getTime() + 86_400_000)) },
      ],
    ]);
    expect(controller.events.map((event) => event.uid)).toEqual(["tomorrow"]);
    geo.deliver([
      [
        "later",
        { date: range(new Date(now.getTime() + 1000)), location: { geopoint: new GeoPoint(1, 1) } },
      ],
    ]);
    expect(controller.events.map((event) => event.uid)).toEqual(["later"]);
  });

  it("keeps one live query: a new rest stops the previous one, and so does leaving", async () => {
    controller.reloadLocationStream(camera());
    await timers.runAll();
    controller.reloadLocationStream(camera(5));
    await timers.runAll();
    expect(geo.requests).toHaveLength(2);
    expect(geo.stopped).toBe(1);
    controller.reloadLocationStream(camera(6));
    controller.dispose();
    await timers.runAll();
    expect(geo.stopped).toBe(2);
    expect(geo.requests).toHaveLength(2);
  });

  it("opens the map once it knows the events to frame around the visitor", async () => {
    controller.initState();
    await settle();
    expect(controller.opening).toBeUndefined();
    expect(framing.geoReads[0]).toMatchObject(paris);
    const near = makeEvent({
      uid: "near",
      location: makeLocation({ geopoint: new GeoPoint(48.8532, 2.3691) }),
    });
    framing.answerGeo([near]);
    await settle();
    expect(controller.opening?.frame?.bounds).toEqual([
      [2.3627, 48.8532],
      [2.3691, 48.8647],
    ]);
    // The wait for a slow read is over: nothing is left pending.
    expect(timers.pendingCount).toBe(0);
  });

  it("opens where it always did when the events to frame take too long", async () => {
    controller.initState();
    await timers.advance(openingWaitMs - 1);
    expect(controller.opening).toBeUndefined();
    await timers.advance(1);
    expect(controller.opening).toEqual({
      camera: { ...paris, zoom: 16, bearing: 0, tilt: 0 },
    });
    // A late answer changes nothing: the map has opened.
    framing.answerGeo([makeEvent()]);
    await settle();
    expect(controller.opening?.frame).toBeUndefined();
  });

  it("stops waiting for the events to frame when the page goes", async () => {
    controller.initState();
    controller.dispose();
    controller.detach();
    expect(timers.pendingCount).toBe(0);
    framing.answerGeo([makeEvent()]);
    await settle();
    expect(controller.opening).toBeUndefined();
  });

  it("opens a tapped card's event under the map tab", () => {
    controller.navigateEvent(makeEvent({ uid: "E1" }));
    expect(moves).toEqual(["/home/map/E1"]);
  });
});
