import hash from "@emotion/hash";
import tzLookup from "@photostructure/tz-lookup";
import { createEvent, type DateArray } from "ics";

import type { EventObject } from "../model/event_object";
import type { TimeOfDay } from "../model/time_of_day";

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

interface WallClock extends CalendarDay {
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

const dayLength = 24 * 60 * 60 * 1000;

/**
 * The instant `zone`'s clocks show `clock`, as RFC 5545 and Temporal read a wall time: a time
 * shown twice (clocks set back) is the earlier of the two; a time skipped (clocks set forward)
 * moves forward by the gap. No zone changes its offset twice within a day of a time, so the
 * offsets a day before and a day after are the only candidates.
 */
export function instantIn(clock: WallClock, zone: string): Date {
  const asUtc = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute);
  const before = offsetAt(asUtc - dayLength, zone);
  const after = offsetAt(asUtc + dayLength, zone);
  const shown = [before, after]
    .map((offset) => ({ offset, instant: asUtc - offset }))
    .filter(({ offset, instant }) => offsetAt(instant, zone) === offset)
    .map(({ instant }) => instant);
  return new Date(shown.length === 0 ? asUtc - before : Math.min(...shown));
}

const at = (day: CalendarDay, time: TimeOfDay | undefined): WallClock => ({
  ...day,
  ...(time === undefined ? { hour: 0, minute: 0 } : { hour: time.hour, minute: time.minute }),
});

const nextDay = (day: CalendarDay): CalendarDay => {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + 1));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
};

const dayOf = ({ year, month, day }: CalendarDay): CalendarDay => ({ year, month, day });

const sameDay = (a: CalendarDay, b: CalendarDay) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** When an event happens: whole days (the last one excluded), or a span of one day's hours. */
type EventTimes =
  | { allDay: true; first: CalendarDay; end: CalendarDay }
  | { allDay: false; start: Date; end: Date };

/**
 * The event's time in its zone, from its dates or, without them, its calendar day. An event
 * without hours, or over several days (open each day, not all through), takes whole days; one
 * day with hours runs from opening to closing, closing before opening meaning after midnight.
 */
function eventTimes(event: EventObject, zone: string): EventTimes | undefined {
  const first = event.date?.start ?? event.celebrationDay;
  const last = event.date?.end ?? event.celebrationDay;
  if (first === undefined || last === undefined) return undefined;
  const firstDay = dayOf(wallClockAt(first, zone));
  const lastDay = dayOf(wallClockAt(last, zone));
  const { open, close } = event;
  if ((open === undefined && close === undefined) || !sameDay(firstDay, lastDay)) {
    return { allDay: true, first: firstDay, end: nextDay(lastDay) };
  }
  const acrossMidnight =
    open !== undefined &&
    close !== undefined &&
    close.hour * 60 + close.minute <= open.hour * 60 + open.minute;
  const endDay = close === undefined || acrossMidnight ? nextDay(lastDay) : lastDay;
  return {
    allDay: false,
    start: instantIn(at(firstDay, open), zone),
    end: instantIn(at(endDay, close), zone),
  };
}

// C0 and C1 controls, DEL among them: iCalendar text allows none but the tab, and readers drop
// or stop at them.
// eslint-disable-next-line no-control-regex
const controls = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/g;

/** Text for a one-line property: every run of breaks, controls and spaces a single space. */
function lineText(text: string): string {
  return text.replace(controls, " ").replace(/\s+/g, " ").trim();
}

const lineBreakingTags = new Set([
  "ADDRESS",
  "BLOCKQUOTE",
  "BR",
  "DIV",
  "H1",
  "H2",
  "H3",
  "H4",
  "H5",
  "H6",
  "HR",
  "LI",
  "OL",
  "P",
  "PRE",
  "TR",
  "UL",
]);
const unreadTags = new Set(["SCRIPT", "STYLE", "TEMPLATE", "NOSCRIPT"]);

/** A description's HTML as plain text: one line per paragraph, list item or line break. */
function plainText(html: string): string {
  const pieces: string[] = [];
  const read = (node: Node) => {
    for (const child of node.childNodes) {
      // White space in the markup is a space; only the elements above break lines.
      if (child.nodeType === Node.TEXT_NODE)
        pieces.push((child.textContent ?? "").replace(/\s+/g, " "));
      if (!(child instanceof Element) || unreadTags.has(child.tagName)) continue;
      const breaks = lineBreakingTags.has(child.tagName);
      if (breaks) pieces.push("\n");
      read(child);
      if (breaks) pieces.push("\n");
    }
  };
  read(new DOMParser().parseFromString(html, "text/html").body);
  return pieces
    .join("")
    .split("\n")
    .map(lineText)
    .filter((line) => line !== "")
    .join("\n");
}

/** The longest line RFC 5545 allows, in UTF-8 octets, its line break apart. */
const maxLineOctets = 75;

const octetsOf = (character: string) => {
  const code = character.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** One content line folded every 75 octets, between characters; each continuation opens with a space. */
function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = "";
  let octets = 0;
  for (const character of line) {
    const size = octetsOf(character);
    // A continuation line's leading space is one of its 75 octets.
    if (octets + size > (pieces.length === 0 ? maxLineOctets : maxLineOctets - 1)) {
      pieces.push(piece);
      piece = "";
      octets = 0;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join("\r\n ");
}

/** The library folds by characters: its lines are joined back and folded by octets. */
function foldedByOctets(file: string): string {
  return file
    .replace(/\r\n[ \t]/g, "")
    .split("\r\n")
    .map(foldLine)
    .join("\r\n");
}

const dateArray = (day: CalendarDay): DateArray => [day.year, day.month, day.day];

// As numbers, the library takes no instant before 1970.
const utcArray = (instant: Date): DateArray => [
  instant.getUTCFullYear(),
  instant.getUTCMonth() + 1,
  instant.getUTCDate(),
  instant.getUTCHours(),
  instant.getUTCMinutes(),
];

/**
 * A UID of the event's own: its id, or without one a digest of what the file says of it, so
 * the same event downloaded again replaces itself in a calendar and two events never merge.
 */
function uidOf(event: EventObject, times: EventTimes): string {
  if (event.uid !== undefined) return `${lineText(event.uid)}@morvane`;
  const digest = hash(
    JSON.stringify([
      event.name,
      event.galleryId,
      event.galleryName,
      event.location?.address,
      times,
    ]),
  );
  return `event-${digest}@morvane`;
}

/**
 * The event as an iCalendar file: name, address, description and short link, and its time in
 * its own zone: whole days as dates, hours in UTC. Undefined when the event has no day at all.
 */
export function calendarFileOf(
  event: EventObject,
  shortLink: string | undefined,
  zone = timeZoneOf(event),
): string | undefined {
  const times = eventTimes(event, zone);
  if (times === undefined) return undefined;
  const description = [event.desc === undefined ? "" : plainText(event.desc), shortLink ?? ""]
    .filter((part) => part !== "")
    .join("\n\n");
  const address = event.location?.address;
  const { error, value } = createEvent({
    uid: uidOf(event, times),
    productId: "morvane/events",
    title: lineText(event.name ?? event.galleryName ?? ""),
    ...(address === undefined ? {} : { location: lineText(address) }),
    ...(times.allDay
      ? { start: dateArray(times.first), end: dateArray(times.end) }
      : {
          start: utcArray(times.start),
          startInputType: "utc",
          startOutputType: "utc",
          end: utcArray(times.end),
          endInputType: "utc",
          endOutputType: "utc",
        }),
    ...(description === "" ? {} : { description }),
    ...(shortLink === undefined ? {} : { url: shortLink }),
  });
  if (error !== null || value === null) throw error ?? new Error("No calendar file");
  return foldedByOctets(value);
}
