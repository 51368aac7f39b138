import { radiusForZoom } from "../../../shared/commands/get_geo_events/geo_cells";
import type { GeoQuery, GeoSubscription } from "../../../shared/commands/get_geo_events/geo_query";
import { eventsOf } from "../../../shared/commands/get_geo_events/get_geo_events_command";
import type { Router } from "../../../shared/locations/router_delegate";
import type { EventObject } from "../../../shared/model";
import { realTimers, type Timers } from "../../../shared/helpers/retry_with_backoff";
import { Controller } from "../../../shared/helpers/widget_view";
import type {
  CameraPosition,
  KnownPosition,
  MapOpening,
} from "../../../shared/widgets/events_map/events_map_view_controller";
import { pathFor } from "../../paths/app_paths";
import { eventsToFrame, type EventsToFrameCommands } from "./events_to_frame";
import { CameraRest, mapOpening, notEnded } from "./map_camera";

export interface HomeMapPageDependencies {
  geo: Pick<GeoQuery, "subscribe">;
  framing: EventsToFrameCommands;
  location: KnownPosition;
  rootRouter: Pick<Router, "go">;
  timers?: Timers;
  now?: () => Date;
}

/** How long the map waits for the events to frame before it opens without them. */
export const openingWaitMs = 4000;

/** The map tab: the events that have not ended around the camera, followed live. */
export class HomeMapPageController extends Controller<object> {
  events: EventObject[] = [];
  /** Where the map opens; undefined while the events to frame are read. */
  opening: MapOpening | undefined;
  private subscription: GeoSubscription | undefined;
  private readonly rest: CameraRest;
  private cancelOpeningWait: () => void = () => undefined;
  /** Counts queries, so one that waited for its predecessor to stop knows if it still stands. */
  private generation = 0;

  constructor(private readonly deps: HomeMapPageDependencies) {
    super({});
    this.rest = new CameraRest((camera) => void this.query(camera), deps.timers);
  }

  override initState(): void {
    void this.decideOpening();
  }

  reloadLocationStream = (camera: CameraPosition): void => {
    this.rest.moved(camera);
  };

  navigateEvent = (event: EventObject): void => {
    console.log(event.uid);
    if (event.uid !== undefined)
      this.deps.rootRouter.go(pathFor("event", event.uid, { under: "map" }));
  };

  override dispose(): void {
    this.cancelOpeningWait();
    this.rest.cancel();
    this.generation++;
    void this.stopSubscription();
  }

  async query(camera: CameraPosition): Promise<void> {
    this.rest.cancel();
    const generation = ++this.generation;
    await this.stopSubscription();
    if (generation !== this.generation || !this.mounted) return;
    const radius = radiusForZoom(camera.latitude, camera.zoom);
    console.log(radius);
    try {
      this.subscription = this.deps.geo.subscribe(
        { centre: camera, radiusKm: radius, strict: false },
        (answer) => {
          const now = this.deps.now?.() ?? new Date();
          const events = notEnded(eventsOf(answer.documents.map((placed) => placed.item)), now);
          this.setState(() => (this.events = events));
        },
        // A failing query leaves the markers as they were.
        (error) => console.log(error),
      );
    } catch (error) {
      console.log(error);
    }
  }

  /** Frames the nearest events; a read slower than `openingWaitMs` opens the map without them. */
  private async decideOpening(): Promise<void> {
    const position = this.deps.location.position;
    const now = () => this.deps.now?.() ?? new Date();
    const waited = new Promise<EventObject[]>((resolve) => {
      this.cancelOpeningWait = (this.deps.timers ?? realTimers).schedule(openingWaitMs, () =>
        resolve([]),
      );
    });
    const events = await Promise.race([eventsToFrame(this.deps.framing, position, now), waited]);
    this.cancelOpeningWait();
    if (!this.mounted) return;
    this.setState(() => (this.opening = mapOpening(position, events)));
  }

  private async stopSubscription(): Promise<void> {
    const subscription = this.subscription;
    this.subscription = undefined;
    await subscription?.();
  }
}
