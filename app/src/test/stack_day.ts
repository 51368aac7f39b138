// The integration tests read the catalogue the stack seeded for its day (MORVANE_TODAY): their
// clock is on that day too, running as usual.
import { vi } from "vitest";

import { dayShiftMs, stackNow } from "../../../tools/src/stack/test_day";

if (dayShiftMs() !== 0) {
  vi.useFakeTimers({ toFake: ["Date"], now: stackNow(), shouldAdvanceTime: true });
}
