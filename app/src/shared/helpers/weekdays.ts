import { format } from "date-fns";
import i18next from "i18next";

import { dateLocaleFor } from "./date_locale";

/** The first week of the proleptic year 0 runs from Monday 3 to Sunday 9 January. */
function firstWeekOfYearZero(): Date[] {
  return Array.from({ length: 7 }, (_, i) => {
    const date = new Date(2000, 0, 1, 12);
    // The two-argument constructors read year 0 as 1900.
    date.setFullYear(0, 0, 3 + i);
    return date;
  });
}

/** Two-letter weekday heads from Monday to Sunday in the given (by default the current) language. */
export function weekdays(language: string = i18next.language ?? "en-US"): string[] {
  const locale = dateLocaleFor(language);
  return firstWeekOfYearZero().map((date) => format(date, "EEEE", { locale }).slice(0, 2));
}
