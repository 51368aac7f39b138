import { subDays } from "date-fns";

/** How far back a birth date may go, and how recent it may be, in days before now. */
export const earliestBirthDateDays = 36500;
export const latestBirthDateDays = 1095;

/** While the clear button has just emptied the field, a tap on it does not open the picker. */
export const clearFocusGuardMs = 100;

export interface DateFieldRange {
  first: Date;
  last: Date;
}

export function dateFieldRange(now: Date): DateFieldRange {
  return { first: subDays(now, earliestBirthDateDays), last: subDays(now, latestBirthDateDays) };
}

/** The picker opens on the control's date, or on the latest date it allows. */
export function initialPickerDate(value: Date | null | undefined, range: DateFieldRange): Date {
  return value ?? range.last;
}
