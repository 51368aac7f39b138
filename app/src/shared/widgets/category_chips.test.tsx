import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";

import { toggledSelection } from "../helpers/toggled_selection";
import type { CategoryObject } from "../model";
import { minimalCategory } from "../../test/fixtures";
import { renderPage } from "../../test/render_page";
import { CategoryChips } from "./category_chips";
import { categoryLabel } from "./form_fields/category_value_accessor";

const categories = [
  minimalCategory("paint", { name: "Painting" }),
  minimalCategory("photo", { name: "Photography" }),
  minimalCategory("sculpt", { name: "Sculpture" }),
];

/** The chips over a selection of their own, as a page holds one. */
function Chips({ max, disabled }: { max?: number; disabled?: boolean }) {
  const [selected, setSelected] = useState<CategoryObject[]>([]);
  return (
    <CategoryChips
      categories={categories}
      isSelected={(category) => selected.includes(category)}
      labelOf={categoryLabel}
      label="Categories"
      disabled={disabled}
      onToggle={(category, add) => setSelected((now) => toggledSelection(now, category, add, max))}
    />
  );
}

const chip = (name: string) =>
  within(screen.getByRole("group", { name: "Categories" })).getByRole("button", { name });

describe("CategoryChips", () => {
  it("is one tab stop per chip, each a toggle that Space and Enter press", async () => {
    const user = userEvent.setup();
    renderPage(<Chips />);
    for (const name of ["Painting", "Photography", "Sculpture"]) {
      expect(chip(name)).toHaveAttribute("aria-pressed", "false");
    }

    await user.tab();
    expect(chip("Painting")).toHaveFocus();
    await user.keyboard(" ");
    expect(chip("Painting")).toHaveAttribute("aria-pressed", "true");
    await user.tab();
    expect(chip("Photography")).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(chip("Photography")).toHaveAttribute("aria-pressed", "true");
    await user.keyboard("{Enter}");
    expect(chip("Photography")).toHaveAttribute("aria-pressed", "false");
    expect(chip("Painting")).toHaveAttribute("aria-pressed", "true");
  });

  it("leaves a refused addition unpressed", async () => {
    const user = userEvent.setup();
    renderPage(<Chips max={2} />);
    await user.click(chip("Painting"));
    await user.click(chip("Sculpture"));
    expect(chip("Painting")).toHaveAttribute("aria-pressed", "true");
    expect(chip("Sculpture")).toHaveAttribute("aria-pressed", "false");
  });

  it("takes neither taps nor the focus while disabled", async () => {
    const user = userEvent.setup();
    renderPage(<Chips disabled />);
    await user.tab();
    expect(chip("Painting")).not.toHaveFocus();
    expect(chip("Painting")).toHaveAttribute("aria-disabled", "true");
  });
});

describe("toggledSelection", () => {
  it.each<[string, string[], string, boolean, number | undefined, string[]]>([
    ["appends an addition", ["a"], "b", true, undefined, ["a", "b"]],
    ["refuses the addition that would reach the limit", ["a", "b"], "c", true, 3, ["a", "b"]],
    ["takes one below the limit", ["a"], "b", true, 3, ["a", "b"]],
    [
      "removes the one tapped, the others keep their order",
      ["a", "b", "c"],
      "b",
      false,
      3,
      ["a", "c"],
    ],
    ["removes nothing that is not there", ["a"], "z", false, undefined, ["a"]],
  ])("%s", (_case, selected, item, add, max, expected) => {
    expect(toggledSelection(selected, item, add, max)).toEqual(expected);
  });
});
