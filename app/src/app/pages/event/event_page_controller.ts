import {
  type GetEventCommand,
  GetEventCommandNotFoundResult,
  GetEventCommandSuccessResult,
  GetEventCommandVO,
} from "../../../shared/commands/get_event/get_event_command";
import {
  type AddToCalendarDependencies,
  offerCalendarFile,
} from "../../../shared/commands/share_entity/add_to_calendar";
import { type BarBrightness, barBrightnessOver } from "../../../shared/helpers/luminance";
import { failedReadReason } from "../../../shared/helpers/unavailable_reason";
import type { Connectivity } from "../../../shared/platform/connectivity";
import type { Router } from "../../../shared/locations/router_delegate";
import type { EventObject } from "../../../shared/model";
import { Controller } from "../../../shared/helpers/widget_view";
import type { MapsLauncher } from "../../../shared/platform/maps_launcher";
import { pathFor, tabPaths } from "../../paths/app_paths";
import type { PhotoView } from "../artwork/artwork_page_controller";
import type { RecentlyViewed } from "../../providers/recently_viewed";
import { likingUserId, type RecordPageUser } from "../record_tabs/record_page_user";
import type { RecordPageStatus } from "../record_tabs/record_tabs_page_controller";

export interface EventPageWidget {
  eventId: string;
}

export interface EventPageDependencies {
  getEventCommand: Pick<GetEventCommand, "execute">;
  userProvider: RecordPageUser;
  /** The nearest router: the gallery opens through it, and back goes through it. */
  router: Pick<Router, "go" | "pop">;
  mapsLauncher: MapsLauncher;
  photoView: PhotoView;
  /** The language the dates are written in, such as "en-US". */
  locale: string;
  /** Whether the device has a network, to tell "offline" from a failure. */
  connectivity: Pick<Connectivity, "isOnline">;
  /** The event shown joins the records opened on this device. */
  recentlyViewed: Pick<RecentlyViewed, "opened">;
  /** What "Add to calendar" needs, and how it says that no file could be made. */
  calendar: AddToCalendarDependencies;
  addToCalendarFailed: () => void;
  now?: () => Date;
}

/**
 * An event's day as "MMM', ' dd" in `locale`: the abbreviated month, a comma and a space, the
 * two-digit day (Mar, 05), and the year after a space when asked (Mar, 05 2026).
 */
export function eventDayFormat(locale: string): (day: Date, withYear?: boolean) => string {
  const month = new Intl.DateTimeFormat(locale, { month: "short" });
  return (day, withYear = false) => {
    const text = `${month.format(day)}, ${String(day.getDate()).padStart(2, "0")}`;
    return withYear ? `${text} ${day.getFullYear()}` : text;
  };
}

/** One event: fetched by id on start; its photos, dates, gallery, place and description. */
export class EventPageController extends Controller<EventPageWidget> {
  event: EventObject | undefined;
  status: RecordPageStatus = "loading";
  readonly dateFormat: (day: Date, withYear?: boolean) => string;
  /** The photo last opened full screen: it carries the shared transition there and back. */
  shownPhotoUrl: string | null = null;
  private closePhotoView: (() => void) | null = null;

  constructor(
    widget: EventPageWidget,
    private readonly deps: EventPageDependencies,
  ) {
    super(widget);
    this.dateFormat = eventDayFormat(deps.locale);
  }

  override initState(): void {
    void this.loadData();
  }

  override didUpdateWidget(oldWidget: EventPageWidget): void {
    if (oldWidget.eventId === this.widget.eventId) return;
    this.event = undefined;
    void this.loadData();
  }

  override dispose(): void {
    const closed = this.closePhotoView;
    this.closePhotoView = null;
    closed?.();
  }

  async loadData(): Promise<void> {
    const { eventId } = this.widget;
    this.setState(() => {
      this.status = "loading";
    });
    const result = await this.deps.getEventCommand.execute(new GetEventCommandVO(eventId));
    if (!this.mounted || eventId !== this.widget.eventId) return;
    this.setState(() => {
      if (result instanceof GetEventCommandSuccessResult) {
        this.event = result.event;
        this.status = "shown";
        void this.deps.recentlyViewed.opened("event", result.event);
      } else if (result instanceof GetEventCommandNotFoundResult) {
        this.status = "notFound";
      } else {
        this.status = failedReadReason(result.error, this.deps.connectivity.isOnline());
      }
    });
  }

  /**
   * The dates as one line, or null without dates: from, start, to, end, no spaces added. An
   * event that has ended, or lies in another year, says its years.
   */
  dateLine(translate: (key: string) => string): string | null {
    const range = this.event?.date;
    if (range === undefined) return null;
    const year = this.now().getFullYear();
    const withYear =
      this.hasEnded || range.start.getFullYear() !== year || range.end.getFullYear() !== year;
    return [
      translate("artfair_from"),
      this.dateFormat(range.start, withYear),
      translate("artfair_to"),
      this.dateFormat(range.end, withYear),
    ].join("");
  }

  /** Whether the event is over: its page says so. */
  get hasEnded(): boolean {
    const end = this.event?.date?.end;
    return end !== undefined && end.getTime() < this.now().getTime();
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  get barBrightness(): BarBrightness {
    return barBrightnessOver(this.event?.mainColor);
  }

  get loveButtonUserId(): string | null {
    return likingUserId(this.deps.userProvider);
  }

  get isPhotoOpen(): boolean {
    return this.closePhotoView !== null;
  }

  /** Opens `url` full screen; completes once it is closed. */
  onTap(url: string): Promise<void> {
    if (this.closePhotoView !== null) return Promise.resolve();
    return new Promise((resolve) => {
      this.setState(() => {
        this.shownPhotoUrl = url;
        this.closePhotoView = resolve;
      });
      this.deps.photoView.show();
    });
  }

  closePhoto(): void {
    const closed = this.closePhotoView;
    if (closed === null) return;
    this.closePhotoView = null;
    this.deps.photoView.close();
    closed();
  }

  /** The visitor's own calendar gets the event as a file. */
  addToCalendar(): Promise<void> {
    const event = this.event;
    if (event === undefined) return Promise.resolve();
    return offerCalendarFile(event, this.deps.calendar, this.deps.addToCalendarFailed);
  }

  async navigateEvent(): Promise<void> {
    const point = this.event?.location?.geopoint;
    if (point === undefined) return;
    await this.deps.mapsLauncher.showLocation(
      point.latitude,
      point.longitude,
      this.event?.name ?? "",
    );
  }

  /** The gallery opens over the event, and Back returns to it. */
  galleryDetail(galleryId: string): void {
    this.deps.router.go(pathFor("gallery", galleryId), { backPath: tabPaths.dashboard });
  }

  goBack(): void {
    this.deps.router.pop();
  }
}
