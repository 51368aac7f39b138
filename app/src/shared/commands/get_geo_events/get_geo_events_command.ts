import { EventObject } from "../../model";
import type { CacheProvider } from "../../providers/cache_provider";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";
import { recordOf } from "../firestore_reads";
import { widestRadiusKm } from "./geo_cells";
import type { GeoDocument, GeoQuery } from "./geo_query";

export class GetGeoEventsCommandVO extends CommandVO {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** Whole kilometres; 0 or less searches the widest cells. */
    readonly distance: number,
  ) {
    super();
  }
}

export class GetGeoEventsCommandSuccessResult extends SuccessCommandResult {
  constructor(
    /** Nearest first. */
    readonly events: EventObject[],
    /** Documents the cell queries read to find them. */
    readonly reads: number,
  ) {
    super();
  }
}

export class GetGeoEventsCommandFailedResult extends FailedCommandResult {}

export type GetGeoEventsCommandResult =
  GetGeoEventsCommandSuccessResult | GetGeoEventsCommandFailedResult;

/** The events, read once, whose place lies within `distance` km of a point, nearest first. */
export class GetGeoEventsCommand implements Command<
  GetGeoEventsCommandVO,
  GetGeoEventsCommandResult
> {
  constructor(
    private readonly geoQuery: GeoQuery,
    private readonly cacheProvider: CacheProvider,
  ) {}

  async execute(vo: GetGeoEventsCommandVO): Promise<GetGeoEventsCommandResult> {
    try {
      const answer = await this.geoQuery.first({
        centre: { latitude: vo.latitude, longitude: vo.longitude },
        radiusKm: vo.distance > 0 ? vo.distance : widestRadiusKm,
        strict: true,
      });
      const events = eventsOf(answer.documents.map((placed) => placed.item));
      for (const event of events) void this.cacheProvider.put(event);
      return new GetGeoEventsCommandSuccessResult(events, answer.reads);
    } catch (error) {
      console.error(error);
      return new GetGeoEventsCommandFailedResult(undefined, error);
    }
  }
}

/**
 * The events of a geo answer, in its order. One malformed document (opening hours without ":")
 * is left out and printed: the events around it still show.
 */
export function eventsOf(documents: readonly GeoDocument[]): EventObject[] {
  const events: EventObject[] = [];
  for (const document of documents) {
    try {
      events.push(recordOf({ id: document.id, data: () => document.data }, EventObject.fromJson));
    } catch (error) {
      console.error(`Event ${document.id} cannot be read`, error);
    }
  }
  return events;
}
