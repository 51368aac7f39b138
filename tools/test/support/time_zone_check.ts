// The unit project's time zone (vitest.config.ts) must really apply, or local-time code goes
// untested.
if (new Date(2024, 0, 1).getTimezoneOffset() === 0) {
  throw new Error("Unit tests run in UTC: the configured time zone did not take effect");
}
