import tzLookup from "@photostructure/tz-lookup";
import { createEvent } from "ics";

import type { EventObject } from "../model/event_object";
import type { TimeOfDay } from "../model/time_of_day";

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The zone of the event's place; without a place, the device's own. */
export function timeZoneOf(event: EventObject): string {
  const point = event.location?.geopoint;
  if (point !== undefined) {
    try {
      return tzLookup(point.latitude, point.longitude);
    } catch {
      // A point no zone claims: the device's zone is the best guess.
    }
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The wall clock of `zone` at `instant`. */
function wallClockAt(instant: Date, zone: string): WallClock & { second: number } {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone: zone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((candidate) => candidate.type === type)?.value);
  return {
    year: part("year"),
    month: part("month"),
    day: part("day"),
    hour: part("hour"),
    minute: part("minute"),
    second: part("second"),
  };
}

/** How far `zone`'s clock is ahead of UTC at `instant`, in milliseconds. */
function offsetAt(instant: number, zone: string): number {
  const clock = wallClockAt(new Date(instant), zone);
  const asUtc = Date.UTC(
    clock.year,
    clock.month - 1,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
  );
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant `zone`'s clocks show `clock`. Its offset is the one in force at that moment, so a
 * range across a change of summer time gets each end right; a time skipped by the change moves
 * forward with the clocks.
 */
export function instantIn(clock: WallClock, zone: string): Date {
  const guess = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute);
  const first = guess - offsetAt(guess, zone);
  const second = guess - offsetAt(first, zone);
  return new Date(second);
}

const at = (day: WallClock, time: TimeOfDay | undefined, fallback: TimeOfDay): WallClock => ({
  ...day,
  ...(time === undefined ? fallback : { hour: time.hour, minute: time.minute }),
});

const nextDay = (clock: WallClock): WallClock => {
  const date = new Date(Date.UTC(clock.year, clock.month - 1, clock.day + 1));
  return {
    ...clock,
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  };
};

/**
 * From the first day's opening to the last day's closing, in the event's zone: its dates, or
 * its calendar day without them. Closing before opening means closing after midnight.
 */
export function eventSpan(
  event: EventObject,
  zone: string,
): { start: Date; end: Date } | undefined {
  const first = event.date?.start ?? event.celebrationDay;
  const last = event.date?.end ?? event.celebrationDay;
  if (first === undefined || last === undefined) return undefined;
  const firstDay = wallClockAt(first, zone);
  const lastDay = wallClockAt(last, zone);
  const open = event.open;
  const close = event.close;
  const start = at(firstDay, open, { hour: 0, minute: 0 });
  const acrossMidnight =
    open !== undefined &&
    close !== undefined &&
    close.hour * 60 + close.minute <= open.hour * 60 + open.minute;
  const endDay = close === undefined || acrossMidnight ? nextDay(lastDay) : lastDay;
  const end = at(endDay, close, { hour: 0, minute: 0 });
  return { start: instantIn(start, zone), end: instantIn(end, zone) };
}

/**
 * The event as an iCalendar file: name, address, its span in UTC (computed in its own zone) and
 * its short link. Undefined when the event has no day at all.
 */
export function calendarFileOf(
  event: EventObject,
  shortLink: string | undefined,
  zone = timeZoneOf(event),
): string | undefined {
  const span = eventSpan(event, zone);
  if (span === undefined) return undefined;
  const { error, value } = createEvent({
    uid: `${event.uid ?? "event"}@morvane`,
    productId: "morvane/events",
    title: event.name ?? event.galleryName ?? "",
    location: event.location?.address,
    start: span.start.getTime(),
    startInputType: "utc",
    startOutputType: "utc",
    end: span.end.getTime(),
    endInputType: "utc",
    endOutputType: "utc",
    ...(shortLink === undefined ? {} : { url: shortLink, description: shortLink }),
  });
  if (error !== null || value === null) throw error ?? new Error("No calendar file");
  return value;
}
