// @vitest-environment node
import {
  GetEventsCommandFailedResult,
  type GetEventsCommandResult,
  GetEventsCommandSuccessResult,
  type GetEventsCommandVO,
} from "../../../shared/commands/get_events/get_events_command";
import {
  GetGeoEventsCommandFailedResult,
  GetGeoEventsCommandSuccessResult,
  type GetGeoEventsCommandVO,
} from "../../../shared/commands/get_geo_events/get_geo_events_command";
import type { EventObject } from "../../../shared/model";
import { minimalEvent } from "../../../test/fixtures";
import { eventsToFrame, soonestEventsRead } from "./events_to_frame";

const now = new Date("2026-06-12T12:00:00Z");
const ending = (uid: string, end: Date) => minimalEvent(uid, { date: { start: now, end } });
const running = ending("running", new Date("2026-06-20T00:00:00Z"));
const ended = ending("ended", new Date("2026-06-12T11:59:00Z"));
const paris = { latitude: 48.86, longitude: 2.36 };

/** Answers each radius from the table; a radius not in it finds nothing. */
function commands(byRadius: Record<number, EventObject[] | "fails">) {
  const radii: number[] = [];
  const soonest: GetEventsCommandVO[] = [];
  return {
    radii,
    soonest,
    geoEvents: {
      execute: (vo: GetGeoEventsCommandVO) => {
        radii.push(vo.distance);
        const answer = byRadius[vo.distance] ?? [];
        return Promise.resolve(
          answer === "fails"
            ? new GetGeoEventsCommandFailedResult()
            : new GetGeoEventsCommandSuccessResult(answer, answer.length),
        );
      },
    },
    events: {
      execute: (vo: GetEventsCommandVO): Promise<GetEventsCommandResult> => {
        soonest.push(vo);
        return Promise.resolve(new GetEventsCommandSuccessResult([running]));
      },
    },
  };
}

describe("the events the opening map frames", () => {
  it.each<[string, Record<number, EventObject[] | "fails">, number[], string[]]>([
    ["those of the first radius", { 4: [running] }, [4], ["running"]],
    [
      "past radii whose events have all ended",
      { 4: [ended], 39: [ended, running] },
      [4, 39],
      ["running"],
    ],
    ["as far as the widest cells", { 0: [running] }, [4, 39, 156, 1250, 0], ["running"]],
    ["none anywhere", {}, [4, 39, 156, 1250, 0], []],
    ["none after a failed read, which ends the search", { 4: "fails", 39: [running] }, [4], []],
  ])("around the visitor: %s", async (_, byRadius, radii, uids) => {
    const reads = commands(byRadius);
    const events = await eventsToFrame(reads, paris, () => now);
    expect(events.map((event) => event.uid)).toEqual(uids);
    expect(reads.radii).toEqual(radii);
    expect(reads.soonest).toEqual([]);
  });

  it("without a position, the first few of those ending soonest", async () => {
    const reads = commands({});
    expect((await eventsToFrame(reads, undefined, () => now)).map((e) => e.uid)).toEqual([
      "running",
    ]);
    expect(reads.soonest.map((vo) => vo.limit)).toEqual([soonestEventsRead]);
    expect(reads.radii).toEqual([]);
    reads.events.execute = () => Promise.resolve(new GetEventsCommandFailedResult());
    expect(await eventsToFrame(reads, undefined, () => now)).toEqual([]);
  });
});
