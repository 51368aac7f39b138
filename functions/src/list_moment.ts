/** How long a list that depends on the moment keeps asking the database the same query. */
export const listMomentStepMs = 60 * 60 * 1000;

/**
 * The instant the lists that depend on the moment (events not ended yet, artists still featured)
 * ask the database from: `now` back to the whole hour. The same query all hour long lets the
 * database resume it and send only what changed since the visitor's last read or the edge's
 * bundle; the reader leaves out what lapsed between that hour and `now`.
 */
export function listMoment(now: Date): Date {
  return new Date(Math.floor(now.getTime() / listMomentStepMs) * listMomentStepMs);
}
