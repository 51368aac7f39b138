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
}

/** Runs axe over the page as it stands and fails listing every serious or critical violation. */
export async function expectNoSeriousA11yViolations(
  page: Page,
  { known = [] }: A11yCheckOptions = {},
): Promise<void> {
  const rules = [...new Set(known.map(({ rule }) => rule))];
  // One run with the known findings' rules off, then each of those rules alone, without the
  // elements it is known to fail on.
  const runs = [
    new AxeBuilder({ page }).disableRules(rules),
    ...rules.map((rule) =>
      known
        .filter((finding) => finding.rule === rule)
        .reduce(
          (axe, { selector }) => axe.exclude(selector),
          new AxeBuilder({ page }).withRules(rule),
        ),
    ),
  ];
  const violations = [];
  for (const axe of runs) violations.push(...(await axe.analyze()).violations);
  const findings = violations
    .filter(({ impact }) => impact === "serious" || impact === "critical")
    .map(({ id, impact, help, nodes }) =>
      [`${id} (${impact}): ${help}`, ...nodes.map(({ target }) => `  ${target.join(" ")}`)].join(
        "\n",
      ),
    );
  expect(findings, "serious or critical accessibility violations").toEqual([]);
}
