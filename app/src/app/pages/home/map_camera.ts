import { distanceKm, type GeoCentre } from "../../../shared/commands/get_geo_events/geo_cells";
import type { EventObject } from "../../../shared/model";
import { realTimers, type Timers } from "../../../shared/helpers/retry_with_backoff";
import {
  type CameraPosition,
  type MapOpening,
  noPositionCamera,
  startCamera,
} from "../../../shared/widgets/events_map/events_map_view_controller";

/** How long the camera must rest before the map asks for its events. */
export const cameraRestMs = 500;

/**
 * Runs the map query once the camera has rested: each movement cancels the pending query and
 * schedules it anew, so a pan of many movements costs one query.
 */
export class CameraRest {
  private pending: (() => void) | undefined;

  constructor(
    private readonly run: (camera: CameraPosition) => void,
    private readonly timers: Timers = realTimers,
  ) {}

  moved(camera: CameraPosition): void {
    this.cancel();
    this.pending = this.timers.schedule(cameraRestMs, () => {
      this.pending = undefined;
      this.run(camera);
    });
  }

  cancel(): void {
    this.pending?.();
    this.pending = undefined;
  }
}

/** The events whose dates end after `now`; one without dates is left out. */
export function notEnded(events: readonly EventObject[], now: Date): EventObject[] {
  return events.filter((event) => event.date !== undefined && event.date.end > now);
}

/** How many of the nearest events the opening map frames. */
export const framedEventCount = 3;
/** Events further than this from the visitor (or the nearest event) are left out of the frame. */
export const frameReachKm = 50;
/** Room around the framed places, in logical pixels: a marker stands 40 px above its place. */
export const framePaddingPx = 64;
/** Closer than this the map shows a street, not where the events are. */
export const frameMaxZoom = 15;

const pointOf = (event: EventObject): GeoCentre | undefined => {
  const point = event.location?.geopoint;
  return point === undefined ? undefined : { latitude: point.latitude, longitude: point.longitude };
};

/**
 * Where the map opens: framing the visitor and the nearest few events around them; the nearest
 * event's neighbourhood when even that one is out of reach; without a position, the first
 * event's. With no event to show it opens as it always did.
 */
export function mapOpening(
  position: GeoCentre | undefined,
  events: readonly EventObject[],
): MapOpening {
  const places = events.flatMap((event) => pointOf(event) ?? []);
  if (position !== undefined)
    places.sort((a, b) => distanceKm(position, a) - distanceKm(position, b));
  const nearest = places[0];
  if (nearest === undefined) return { camera: startCamera({ position }) };
  const withVisitor = position !== undefined && distanceKm(position, nearest) <= frameReachKm;
  const anchor = withVisitor ? position : nearest;
  const framed = places
    .filter((place) => distanceKm(anchor, place) <= frameReachKm)
    .slice(0, framedEventCount);
  return {
    camera: { ...noPositionCamera, ...anchor, zoom: frameMaxZoom },
    frame: {
      bounds: boundsAround(anchor, withVisitor ? [anchor, ...framed] : framed),
      padding: framePaddingPx,
      maxZoom: frameMaxZoom,
    },
  };
}

/**
 * South-west and north-east corners as [longitude, latitude]. Longitudes are taken on the
 * anchor's side of the antimeridian, so places on both sides of it make a narrow box.
 */
function boundsAround(
  anchor: GeoCentre,
  places: readonly GeoCentre[],
): [[number, number], [number, number]] {
  const longitudes = places.map((place) => {
    const east = place.longitude - anchor.longitude;
    return place.longitude + (east > 180 ? -360 : east < -180 ? 360 : 0);
  });
  const latitudes = places.map((place) => place.latitude);
  return [
    [Math.min(...longitudes), Math.min(...latitudes)],
    [Math.max(...longitudes), Math.max(...latitudes)],
  ];
}
