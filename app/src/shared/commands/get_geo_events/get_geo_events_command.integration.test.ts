/*
 * Runs the geo command, and the query beneath it, against a fixture Firestore project. The
 * fixtures are written once into Artfairs; the cache and the command are new for each test, so
 * only the database carries over. The first group calls the command, which reads once with a
 * strict radius and turns an error into a failed result. The second subscribes to GeoQuery itself
 * with a loose radius and adds a document, so it has to stay after the tests that compare whole
 * lists of names.
 */
import { doc, GeoPoint, setDoc, writeBatch } from "firebase/firestore";
import ngeohash from "ngeohash";

import { anonymousClient, type EmulatorClient } from "../../../test/emulator_app";
import { fixtureProject, type FixtureProject } from "../../../test/fixture_project";
import { EventObject } from "../../model";
import { CacheProvider } from "../../providers/cache_provider";
import { radiusForZoom } from "./geo_cells";
import {
  GetGeoEventsCommand,
  GetGeoEventsCommandFailedResult,
  GetGeoEventsCommandSuccessResult,
  GetGeoEventsCommandVO,
} from "./get_geo_events_command";
import { type GeoAnswer, GeoQuery } from "./geo_query";

const centre = { latitude: 48.86478, longitude: 2.36268 };
const london = { latitude: 51.52058, longitude: -0.07152 };
/**
 * Length of one degree of latitude, about 111.14 km, on a sphere of this radius. Distance along a
 * meridian is proportional to latitude, so northOf(10.1) adds about 0.0909 degrees and lies 10.1
 * km from the centre.
 */
const kmPerDegree = (6367.99465 * Math.PI) / 180;
const northOf = (km: number) => ({
  latitude: centre.latitude + km / kmPerDegree,
  longitude: centre.longitude,
});

/**
 * The hash is derived from the point unless one is given, which lets a fixture claim a cell its
 * point is not in.
 */
function located(point: { latitude: number; longitude: number }, hash?: string) {
  return {
    geohash: hash ?? ngeohash.encode(point.latitude, point.longitude, 10),
    geopoint: new GeoPoint(point.latitude, point.longitude),
  };
}

// A small catalogue around one point, with the kinds of records the query must survive.
const fixtures: Record<string, Record<string, unknown>> = {
  near: { name: "Near", location: located(northOf(0.5)), open: "10:00", close: "18:30" },
  seconds: { name: "Seconds", location: located(northOf(2)), open: "09:30:00", close: "17:00:00" },
  edge: { name: "Edge", location: located(northOf(10.1)) },
  beyond: { name: "Beyond", location: located(northOf(30)) },
  // Stored under the centre's cell, yet its point lies in London.
  mismatched: {
    name: "Mismatched",
    location: located(london, ngeohash.encode(centre.latitude, centre.longitude, 10)),
  },
  brokenHours: { name: "Broken hours", location: located(northOf(1)), open: "9h30" },
  noPoint: {
    name: "No point",
    location: { geohash: ngeohash.encode(centre.latitude, centre.longitude, 10) },
  },
  noGeohash: {
    name: "No geohash",
    location: { geopoint: new GeoPoint(centre.latitude, centre.longitude) },
  },
  noLocation: { name: "No location" },
  farAway: { name: "New York", location: located({ latitude: 40.71052, longitude: -73.98249 }) },
};

let project: FixtureProject;
let cache: CacheProvider;
let command: GetGeoEventsCommand;

beforeAll(async () => {
  project = fixtureProject();
  const batch = writeBatch(project.firestore);
  for (const [id, fields] of Object.entries(fixtures))
    batch.set(doc(project.firestore, "Artfairs", id), fields);
  await batch.commit();
});
afterAll(() => project.close());
beforeEach(() => {
  cache = new CacheProvider();
  command = new GetGeoEventsCommand(new GeoQuery(project.firestore), cache);
});

const names = (events: EventObject[]) => events.map((event) => event.name);

async function success(vo: GetGeoEventsCommandVO): Promise<GetGeoEventsCommandSuccessResult> {
  const result = await command.execute(vo);
  expect(result).toBeInstanceOf(GetGeoEventsCommandSuccessResult);
  return result as GetGeoEventsCommandSuccessResult;
}

describe("GetGeoEventsCommand", () => {
  it("returns the events within the radius and its 2 % nearest first, skipping what it cannot read", async () => {
    // Radius 10 reaches 10.2 km with the margin, so Edge at 10.1 stays and Beyond at 30 goes.
    // Broken hours, 1 km away, would come second, but 9h30 has no colon and eventsOf drops it.
    const result = await success(new GetGeoEventsCommandVO(centre.latitude, centre.longitude, 10));
    expect(names(result.events)).toEqual(["Near", "Seconds", "Edge"]);
    expect(result.events[1]!.open).toEqual({ hour: 9, minute: 30 });
    expect(result.events.every((event) => event.uid !== undefined)).toBe(true);
    // Every document the cells held was read, and no more: the far ones are in other cells.
    expect(result.reads).toBeLessThanOrEqual(Object.keys(fixtures).length - 3);
    expect(await cache.get(EventObject, "near")).toMatchObject({ name: "Near" });
  });

  it.each([0, -5])("searches the widest cells for a distance of %i", async (distance) => {
    // A distance that is not above 0 becomes widestRadiusKm. Mismatched then comes last: its cell
    // is the centre's, but its point is some 340 km away. New York stays out.
    const result = await success(
      new GetGeoEventsCommandVO(centre.latitude, centre.longitude, distance),
    );
    expect(names(result.events)).toEqual(["Near", "Seconds", "Edge", "Beyond", "Mismatched"]);
  });

  it("measures to the stored point, not to the geohash", async () => {
    // Mismatched has its point exactly here, yet its geohash files it under the Paris cell, so the
    // cells searched around London do not hold it. The hash decides what is read, the point what
    // is kept of it.
    const result = await success(new GetGeoEventsCommandVO(london.latitude, london.longitude, 5));
    expect(names(result.events)).toEqual([]);
  });

  it("clamps a latitude beyond 90 and fails on one that is no number", async () => {
    await success(new GetGeoEventsCommandVO(95, 190, 10));
    // NaN has no nearest bound to be clamped to. The RangeError is caught in execute and carried
    // in the result, so the promise still resolves.
    const result = await command.execute(new GetGeoEventsCommandVO(Number.NaN, 0, 10));
    expect(result).toBeInstanceOf(GetGeoEventsCommandFailedResult);
    expect((result as GetGeoEventsCommandFailedResult).error).toBeInstanceOf(RangeError);
  });

  it("reports the database's refusal as its failed result", async () => {
    const client: EmulatorClient = await anonymousClient();
    try {
      // The demo project's rules let nobody read a collection the app does not know.
      const refused = new GetGeoEventsCommand(new GeoQuery(client.firestore, "Secret"), cache);
      const result = await refused.execute(
        new GetGeoEventsCommandVO(centre.latitude, centre.longitude, 10),
      );
      expect(result).toBeInstanceOf(GetGeoEventsCommandFailedResult);
    } finally {
      await client.close();
    }
  });
});

describe("GeoQuery live, as the map runs it", () => {
  it("keeps every document of the 9 cells and answers again when one changes", async () => {
    const answers: GeoAnswer[] = [];
    const query = new GeoQuery(project.firestore);
    const radius = radiusForZoom(centre.latitude, 14);
    const stop = query.subscribe(
      { centre, radiusKm: radius, strict: false },
      (a) => answers.push(a),
      (e) => {
        throw e;
      },
    );
    try {
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      const first = answers[0]!.documents.map((p) => p.item.id);
      // Beyond the radius, yet in the centre's cell: the map shows it where its point is.
      expect(first).toContain("mismatched");
      expect(first).not.toContain("noPoint");
      expect(first[0]).toBe("near");
      await setDoc(doc(project.firestore, "Artfairs", "arrived"), {
        name: "Arrived",
        location: located(centre),
      });
      // Arrived is 0 km away, ahead of Near at 0.5, so the new answer must start with it. Checking
      // the latest answer rather than a count tolerates further answers in between.
      await vi.waitFor(() => expect(answers.at(-1)!.documents[0]!.item.id).toBe("arrived"));
    } finally {
      await stop();
    }
  });
});
