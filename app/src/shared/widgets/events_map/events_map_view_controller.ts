import type { EventObject } from "../../model";
import { Controller } from "../../helpers/widget_view";

/** Where the map looks from. */
export interface CameraPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** Places the map fits itself to when it opens, with room around them and a closest zoom. */
export interface MapFrame {
  /** South-west and north-east corners, as [longitude, latitude]. */
  readonly bounds: readonly [readonly [number, number], readonly [number, number]];
  readonly padding: number;
  readonly maxZoom: number;
}

/** Where the map opens: its frame, or the camera without one (or where the frame cannot fit). */
export interface MapOpening {
  readonly camera: CameraPosition;
  readonly frame?: MapFrame;
}

/** What the owner of an events map gives it. */
export interface EventsMapViewWidget {
  events: readonly EventObject[];
  /** Where the map opens, "pending" while the owner decides; without it, at `startCamera`. */
  opening?: MapOpening | "pending";
  onCardTap(event: EventObject): void;
  onCameraMove(camera: CameraPosition): void;
}

/** One marker: the event it shows, at its stored point. */
export interface EventMarker {
  readonly key: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly event: EventObject;
}

/** The device's last known position, as the map reads it when it opens. */
export interface KnownPosition {
  readonly position: { readonly latitude: number; readonly longitude: number } | undefined;
}

export const devicePositionZoom = 16;
export const noPositionCamera: CameraPosition = {
  latitude: 0,
  longitude: 0,
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

/** The device's position at zoom 16, or the middle of the map at zoom 10 without one. */
export function startCamera(location: KnownPosition): CameraPosition {
  const position = location.position;
  if (position === undefined) return noPositionCamera;
  return { ...noPositionCamera, ...position, zoom: devicePositionZoom };
}

/**
 * One marker per geohash: events stored at the same geohash share it and the later one is shown.
 * An event without a geohash or a point has nowhere to be drawn.
 */
export function markersOf(events: readonly EventObject[]): EventMarker[] {
  const byGeohash = new Map<string, EventMarker>();
  for (const event of events) {
    const geohash = event.location?.geohash;
    const point = event.location?.geopoint;
    if (geohash === undefined || point === undefined) continue;
    byGeohash.delete(geohash);
    byGeohash.set(geohash, {
      key: geohash,
      latitude: point.latitude,
      longitude: point.longitude,
      event,
    });
  }
  return [...byGeohash.values()];
}

/** The events map: where it opens and the event whose marker was tapped last. */
export class EventsMapViewController extends Controller<EventsMapViewWidget> {
  private readonly startOpening: MapOpening;
  selectedEvent: EventObject | undefined;

  constructor(widget: EventsMapViewWidget, location: KnownPosition) {
    super(widget);
    this.startOpening = { camera: startCamera(location) };
  }

  /** Undefined while the owner is still deciding: the map waits. */
  get opening(): MapOpening | undefined {
    const opening = this.widget.opening;
    return opening === "pending" ? undefined : (opening ?? this.startOpening);
  }

  get markers(): EventMarker[] {
    return markersOf(this.widget.events);
  }

  onMarkerTap(event: EventObject): void {
    this.setState(() => (this.selectedEvent = event));
  }

  onCardTap(): void {
    if (this.selectedEvent !== undefined) this.widget.onCardTap(this.selectedEvent);
  }

  /** Also told the camera the map opened on, its first movement: the events around it show. */
  onCameraMove(camera: CameraPosition): void {
    this.widget.onCameraMove(camera);
  }
}
