/**
 * MORVANE_TODAY (a date, "2027-02-04") makes the local stack live on another day: the demo
 * catalogue is seeded for it and the journeys' browsers keep their clocks on it, at the real
 * time of day. It shows what the app does on a day the machine has not reached yet.
 */
const DAY = 86_400_000;

/** How far the stack's day is from the machine's, in milliseconds; 0 without the setting. */
export function dayShiftMs(env: NodeJS.ProcessEnv = process.env, now = Date.now()): number {
  const raw = env.MORVANE_TODAY;
  if (raw === undefined || raw === "") return 0;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
  const day =
    match === null ? NaN : Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (Number.isNaN(day) || new Date(day).toISOString().slice(0, 10) !== raw) {
    throw new Error(`MORVANE_TODAY must be a date such as 2027-02-04, got "${raw}"`);
  }
  return day - (now - (now % DAY));
}

/** Now, on the stack's day. */
export function stackNow(env: NodeJS.ProcessEnv = process.env): Date {
  const now = Date.now();
  return new Date(now + dayShiftMs(env, now));
}
