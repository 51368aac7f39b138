import { FormatError } from "./errors";

/** A time on a 24-hour clock, without a date. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

// The stored text is split at ":": what follows the minute (seconds, as some imports write
// them) is not part of the time of day.
const hourAndMinute = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/;

/** "HH:MM", both parts left-padded with "0": five past nine is "09:05". */
function to24hours(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}`;
}

/** Reads "9:05", "09:05" or "09:05:00"; anything that is not a real hour and minute is a format error. */
function from24hours(text: string): TimeOfDay {
  const match = hourAndMinute.exec(text);
  const hour = Number(match?.[1]);
  const minute = Number(match?.[2]);
  if (!match || hour > 23 || minute > 59) {
    throw new FormatError(`Not a time of day (HH:MM): "${text}"`);
  }
  return { hour, minute };
}

export function isTimeOfDay(value: unknown): value is TimeOfDay {
  if (typeof value !== "object" || value === null) return false;
  const { hour, minute } = value as Partial<Record<keyof TimeOfDay, unknown>>;
  return (
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    (hour as number) >= 0 &&
    (hour as number) <= 23 &&
    (minute as number) >= 0 &&
    (minute as number) <= 59
  );
}

export const TimeOfDayConverter = { to24hours, from24hours };
