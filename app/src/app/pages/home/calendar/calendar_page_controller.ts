import {
  type GetGeoEventsCommand,
  GetGeoEventsCommandSuccessResult,
  GetGeoEventsCommandVO,
} from "../../../../shared/commands/get_geo_events/get_geo_events_command";
import {
  offerCalendarFile,
  type AddToCalendarDependencies,
} from "../../../../shared/commands/share_entity/add_to_calendar";
import { type CalendarEntry, calendarEntryOf } from "../../../../shared/helpers/event_times";
import type { Router } from "../../../../shared/locations/router_delegate";
import type { EventObject } from "../../../../shared/model";
import { Controller } from "../../../../shared/helpers/widget_view";
import { pathFor, sectionPaths } from "../../../paths/app_paths";

export const startDistanceKm = 20;

export interface CalendarPageDependencies {
  locationProvider: { readonly position: { latitude: number; longitude: number } | undefined };
  geoEventsCommand: Pick<GetGeoEventsCommand, "execute">;
  rootRouter: Pick<Router, "go" | "pop">;
  calendar: AddToCalendarDependencies;
  today?: () => Date;
  /** The failure bar; its text is already translated. */
  addToCalendarFailed?: () => void;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The month calendar of the events around the device, within a radius the visitor picks. */
export class CalendarPageController extends Controller<object> {
  distance = startDistanceKm;
  eventsById = new Map<string, EventObject>();
  selectedDay: Date;
  /** The month shown: the first of the month. */
  month: Date;
  /** The radius dialog's distance while it is open. */
  filterDialogDistance: number | undefined;
  /** The event whose summary dialog is open. */
  openedEvent: EventObject | undefined;
  private closeFilterDialog: ((distance: number | undefined) => void) | undefined;

  constructor(private readonly deps: CalendarPageDependencies) {
    super({});
    this.selectedDay = deps.today?.() ?? new Date();
    this.month = new Date(this.selectedDay.getFullYear(), this.selectedDay.getMonth(), 1);
  }

  override initState(): void {
    void this.getData();
  }

  async getData({ distance }: { distance?: number } = {}): Promise<void> {
    if (distance !== undefined) this.distance = distance;
    const position = this.deps.locationProvider.position;
    if (position === undefined) return;
    const result = await this.deps.geoEventsCommand.execute(
      new GetGeoEventsCommandVO(position.latitude, position.longitude, this.distance),
    );
    if (!(result instanceof GetGeoEventsCommandSuccessResult) || !this.mounted) return;
    this.setState(() => {
      this.eventsById = new Map();
      for (const event of result.events)
        if (event.uid !== undefined) this.eventsById.set(event.uid, event);
      console.log(this.eventsById.size);
    });
  }

  /** One entry per event with a day in the calendar, in the map's order. */
  get eventList(): CalendarEntry[] {
    return [...this.eventsById.values()].flatMap((event) => {
      const entry = calendarEntryOf(event);
      return entry === undefined ? [] : [entry];
    });
  }

  /** The days of the shown month that have entries. */
  get markedDays(): Set<number> {
    const marked = new Set<number>();
    for (const entry of this.eventList) {
      if (
        entry.start.getFullYear() === this.month.getFullYear() &&
        entry.start.getMonth() === this.month.getMonth()
      ) {
        marked.add(entry.start.getDate());
      }
    }
    return marked;
  }

  /** The events of the selected day, each a row under the grid. */
  get selectedDayEvents(): EventObject[] {
    return this.eventList
      .filter((entry) => sameDay(entry.start, this.selectedDay))
      .flatMap((entry) => {
        const event = this.eventsById.get(entry.identifier);
        return event === undefined ? [] : [event];
      });
  }

  onDaySelected(day: Date): void {
    this.setState(() => (this.selectedDay = day));
  }

  /** Shows the current month with today selected. */
  goToToday(): void {
    const today = this.deps.today?.() ?? new Date();
    this.setState(() => {
      this.selectedDay = today;
      this.month = new Date(today.getFullYear(), today.getMonth(), 1);
    });
  }

  onMonthChanged(month: Date): void {
    this.setState(() => (this.month = new Date(month.getFullYear(), month.getMonth(), 1)));
  }

  /** Opens the radius dialog; every closing reloads, a dismissal with the radius unchanged. */
  async showFilterCards(): Promise<void> {
    const chosen = await new Promise<number | undefined>((resolve) => {
      this.closeFilterDialog = resolve;
      this.setState(() => (this.filterDialogDistance = this.distance));
    });
    await this.getData({ distance: chosen });
  }

  /** Moving the slider: whole kilometres. */
  onDistanceChanged(value: number): void {
    this.setState(() => (this.filterDialogDistance = Math.trunc(value)));
  }

  /** `confirm` returns the dialog's distance; a dismissal returns none. */
  closeFilter(confirm: boolean): void {
    const close = this.closeFilterDialog;
    const distance = confirm ? this.filterDialogDistance : undefined;
    this.closeFilterDialog = undefined;
    this.setState(() => (this.filterDialogDistance = undefined));
    close?.(distance);
  }

  openEvent(event: EventObject | undefined): void {
    this.setState(() => (this.openedEvent = event));
  }

  /** The summary dialog's "see more": the event page, which comes back to the calendar. */
  seeMore(event: EventObject): void {
    this.setState(() => (this.openedEvent = undefined));
    if (event.uid !== undefined) {
      this.deps.rootRouter.go(pathFor("event", event.uid), { backPath: sectionPaths.calendar });
    }
  }

  /** The summary dialog's "add to calendar": a calendar file of the event. */
  addToCalendar(event: EventObject): Promise<void> {
    return offerCalendarFile(event, this.deps.calendar, () => this.deps.addToCalendarFailed?.());
  }

  goBack(): void {
    this.deps.rootRouter.pop();
  }
}
