import { format } from "date-fns";

import { CopyDate } from "../model/copy_date";
import { dateLocaleFor } from "./date_locale";
import type { EventObject } from "../model/event_object";

/** One day's entry of the events calendar. */
export interface CalendarEntry {
  /** The event's uid. */
  readonly identifier: string;
  readonly description: string;
  readonly start: Date;
  readonly end: Date;
}

/** The event's day from its opening to its closing time; an absent time keeps the day's own. */
export function dayTimes(event: EventObject): { start: Date; end: Date } | undefined {
  const day = event.celebrationDay;
  if (day === undefined) return undefined;
  return {
    start: CopyDate.copyWith(day, event.open ?? {}),
    end: CopyDate.copyWith(day, event.close ?? {}),
  };
}

/** The calendar entry of an event with a uid and a day. */
export function calendarEntryOf(event: EventObject): CalendarEntry | undefined {
  const times = dayTimes(event);
  if (times === undefined || event.uid === undefined) return undefined;
  return { identifier: event.uid, description: event.name ?? "", ...times };
}

/** "10:00 - 18:30" for the event's day; empty without a day. */
export function openingHoursLine(event: EventObject): string {
  const times = dayTimes(event);
  if (times === undefined) return "";
  return `${format(times.start, "HH:mm")} - ${format(times.end, "HH:mm")}`;
}

/** A full date in the interface language: "Friday 12 June 2026". */
export function longDate(date: Date, language: string): string {
  return format(date, "EEEE dd MMMM yyyy", { locale: dateLocaleFor(language) });
}
