import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/**
 * A violation the app has still to fix: `rule` is not checked on the elements `selector` picks
 * (nor inside them). Every other rule still runs there, and `rule` still runs everywhere else.
 */
export interface KnownFinding {
  rule: string;
  selector: string;
}

export interface A11yCheckOptions {
  known?: KnownFinding[];
  /**
   * Leaves frames out, for a page with the in-app browser open: its frame runs no scripts, so it
   * cannot host the checker (its documents are checked on their own). Legacy mode then runs the
   * checker in the page itself, without opening a page of its own.
   */
  withoutFrames?: boolean;
}

/**
 * The list a field pops up (a menu of choices) lies outside the page's landmarks, and is reached
 * through its field as a dialog is through what opened it: `region` leaves it out, as it leaves
 * dialogs out. Every other rule checks it.
 */
const popups: KnownFinding[] = [{ rule: "region", selector: ".MuiPopover-root" }];

/**
 * Runs axe over the page as it stands and fails listing every serious or critical violation,
 * and every content left outside the landmarks (`region`, moderate: a screen reader's landmark
 * navigation would skip it).
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  { known = [], withoutFrames = false }: A11yCheckOptions = {},
): Promise<void> {
  // A dialog or page still fading in would be judged on half its contrast: let the running,
  // finite animations and transitions end first, waiting 2 s at most (spinners run for ever,
  // and a hidden page's animations may never move).
  await page.evaluate(() => {
    const running = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === "running" &&
          animation.effect?.getComputedTiming().endTime !== Infinity,
      );
    return Promise.race([
      Promise.all(running.map((animation) => animation.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, 2_000)),
    ]);
  });
  const scoped = [...known, ...popups];
  const rules = [...new Set(scoped.map(({ rule }) => rule))];
  const builder = () =>
    withoutFrames
      ? new AxeBuilder({ page }).options({ iframes: false }).setLegacyMode(true)
      : new AxeBuilder({ page });
  // One run with the scoped rules off, then each of those rules alone, without the elements it
  // is known to fail on or does not apply to.
  const runs = [
    builder().disableRules(rules),
    ...rules.map((rule) =>
      scoped
        .filter((finding) => finding.rule === rule)
        .reduce((axe, { selector }) => axe.exclude(selector), builder().withRules(rule)),
    ),
  ];
  const violations = [];
  for (const axe of runs) violations.push(...(await axe.analyze()).violations);
  const findings = violations
    .filter(({ id, impact }) => impact === "serious" || impact === "critical" || id === "region")
    .map(({ id, impact, help, nodes }) =>
      [`${id} (${impact}): ${help}`, ...nodes.map(({ target }) => `  ${target.join(" ")}`)].join(
        "\n",
      ),
    );
  expect(findings, "serious, critical or region accessibility violations").toEqual([]);
}
