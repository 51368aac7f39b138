import {
  type GetEventsCommand,
  GetEventsCommandSuccessResult,
  GetEventsCommandVO,
} from "../../../shared/commands/get_events/get_events_command";
import {
  type GetGeoEventsCommand,
  GetGeoEventsCommandSuccessResult,
  GetGeoEventsCommandVO,
} from "../../../shared/commands/get_geo_events/get_geo_events_command";
import type { GeoCentre } from "../../../shared/commands/get_geo_events/geo_cells";
import type { EventObject } from "../../../shared/model";
import { notEnded } from "./map_camera";

/**
 * Radii (km) the search around the visitor widens through, each the widest its geohash cells
 * answer (5 characters down to 2); 0 asks for the widest cells of all.
 */
export const nearestSearchRadiiKm = [4, 39, 156, 1250, 0];

/** Events read to frame when the visitor's position is unknown. */
export const soonestEventsRead = 10;

export interface EventsToFrameCommands {
  geoEvents: Pick<GetGeoEventsCommand, "execute">;
  events: Pick<GetEventsCommand, "execute">;
}

/**
 * The events the opening map frames: the ones nearest the visitor, from the first radius that
 * finds any that have not ended; without a position, those ending soonest. A failed read finds
 * none.
 */
export async function eventsToFrame(
  commands: EventsToFrameCommands,
  position: GeoCentre | undefined,
  now: () => Date,
): Promise<EventObject[]> {
  if (position === undefined) {
    const result = await commands.events.execute(
      new GetEventsCommandVO({ limit: soonestEventsRead }),
    );
    return result instanceof GetEventsCommandSuccessResult ? result.events : [];
  }
  for (const radius of nearestSearchRadiiKm) {
    const result = await commands.geoEvents.execute(
      new GetGeoEventsCommandVO(position.latitude, position.longitude, radius),
    );
    if (!(result instanceof GetGeoEventsCommandSuccessResult)) return [];
    const events = notEnded(result.events, now());
    if (events.length > 0) return events;
  }
  return [];
}
