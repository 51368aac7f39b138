/** A phrase for the time elapsed since a moment: its translation key and its number. */
export interface TimeAgo {
  key:
    | "time_ago_moment"
    | "time_ago_minute"
    | "time_ago_minutes"
    | "time_ago_hour"
    | "time_ago_hours"
    | "time_ago_day"
    | "time_ago_days"
    | "time_ago_month"
    | "time_ago_months"
    | "time_ago_year"
    | "time_ago_years";
  /** The count the phrase names, when it names one. */
  n?: number;
}

/** The time elapsed from `created` to `now` in words; a moment in the future is "a moment". */
export function timeAgo(created: Date, now: Date): TimeAgo {
  const s = Math.max(0, (now.getTime() - created.getTime()) / 1000);
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  if (!Number.isFinite(s) || s < 45) return { key: "time_ago_moment" };
  if (s < 90) return { key: "time_ago_minute" };
  if (m < 45) return { key: "time_ago_minutes", n: Math.round(m) };
  if (m < 90) return { key: "time_ago_hour" };
  if (h < 24) return { key: "time_ago_hours", n: Math.round(h) };
  if (h < 48) return { key: "time_ago_day" };
  if (d < 30) return { key: "time_ago_days", n: Math.round(d) };
  if (d < 60) return { key: "time_ago_month" };
  if (d < 365) return { key: "time_ago_months", n: Math.round(d / 30) };
  if (d / 365 < 2) return { key: "time_ago_year" };
  return { key: "time_ago_years", n: Math.round(d / 365) };
}
