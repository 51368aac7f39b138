/**
 * A new local date-time on the same day, second and millisecond as `date`, with the given hour
 * and minute; an omitted one keeps `date`'s.
 */
function copyWith(date: Date, { hour, minute }: { hour?: number; minute?: number } = {}): Date {
  const copy = new Date(date.getTime());
  copy.setHours(hour ?? date.getHours(), minute ?? date.getMinutes());
  return copy;
}

export const CopyDate = { copyWith };
