import type { EventObject } from "../../../shared/model";
import { realTimers, type Timers } from "../../../shared/helpers/retry_with_backoff";
import type { CameraPosition } from "../../../shared/widgets/events_map/events_map_view_controller";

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
