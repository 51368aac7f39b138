// The stack's day (MORVANE_TODAY, tools/src/stack/test_day.ts) for the journeys: their browsers'
// clocks and their own idea of now follow it.
import type { Browser } from "@playwright/test";

import { dayShiftMs, stackNow } from "../../tools/src/stack/test_day";

/** Now, on the day the stack was seeded for. */
export const testNow = (): Date => stackNow();

const onTestDay = new WeakSet<Browser>();

/**
 * Makes every context `browser` opens keep its clock on the stack's day, its time running as
 * usual; without the setting the browser is left as it is.
 */
export function keepBrowserOnTestDay(browser: Browser): Browser {
  if (dayShiftMs() === 0 || onTestDay.has(browser)) return browser;
  onTestDay.add(browser);
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.clock.install({ time: testNow() });
    return context;
  };
  return browser;
}
