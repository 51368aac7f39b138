import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/**
 * Fails on any serious or critical accessibility violation on the page as it is now. Frames are
 * left out: the in-app browser's runs no scripts, so it cannot host the checker (its documents
 * are checked on their own), and the sign-in service's helper frame is not the app's. With frames
 * left out, legacy mode runs the checker in the page itself, without a page of its own.
 */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .options({ iframes: false })
    .setLegacyMode(true)
    .analyze();
  const serious = violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(" ")),
    }));
  expect(serious).toEqual([]);
}
