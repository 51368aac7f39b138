import { CategoryObject } from "../../model";
import { CategoryValueAccessor, categoryLabel } from "./category_value_accessor";
import { ReactiveWrapController } from "./reactive_wrap_controller";

const painting = new CategoryObject({ uid: "painting", name: "Painting" });
const sculpture = new CategoryObject({ uid: "sculpture", name: "Sculpture" });
const photo = new CategoryObject({ uid: "photo", name: "Photography" });
const accessor = new CategoryValueAccessor([painting, sculpture, photo]);

describe("CategoryValueAccessor", () => {
  it.each<[string, string[] | null, (string | undefined)[]]>([
    ["no value", null, []],
    ["an empty list", [], []],
    ["two ids, in their order", ["photo", "painting"], ["Photography", "Painting"]],
    ["a repeated id", ["photo", "photo"], ["Photography", "Photography"]],
    ["an id of no known category", ["removed", "painting"], [undefined, "Painting"]],
  ])("reads %s", (_case, ids, names) => {
    expect(accessor.modelToViewValue(ids).map((category) => category.name)).toEqual(names);
  });

  it("keeps an unknown id through a round trip and shows it by that id", () => {
    const [unknown] = accessor.modelToViewValue(["removed"]);
    expect(unknown?.uid).toBe("removed");
    expect(categoryLabel(unknown!)).toBe("removed");
    expect(accessor.viewToModelValue(accessor.modelToViewValue(["removed", "photo"]))).toEqual([
      "removed",
      "photo",
    ]);
  });

  it.each([
    [new CategoryObject({ uid: "c1", name: "Drawing" }), "Drawing"],
    [new CategoryObject({ uid: "c1" }), "c1"],
    [new CategoryObject(), "<Unknown Category"],
  ])("labels %o as %s", (category, label) => {
    expect(categoryLabel(category)).toBe(label);
  });

  it("writes no value as an empty list", () => {
    expect(accessor.viewToModelValue(null)).toEqual([]);
  });
});

describe("ReactiveWrapController.onCategoryToggle", () => {
  function toggle(
    start: CategoryObject[] | null,
    category: CategoryObject,
    selected: boolean,
    options: { maxSelectedItems?: number; disabled?: boolean } = {},
  ) {
    const changed = vi.fn();
    const setValue = vi.fn();
    new ReactiveWrapController({
      maxSelectedItems: options.maxSelectedItems,
      onControlValueChanged: changed,
    }).onCategoryToggle(category, selected, {
      value: start,
      disabled: options.disabled ?? false,
      setValue,
    });
    return { setValue, changed };
  }

  const nine = Array.from({ length: 9 }, (_, i) => new CategoryObject({ uid: `c${i}` }));

  it.each<
    [string, CategoryObject[] | null, CategoryObject, boolean, number | undefined, CategoryObject[]]
  >([
    ["adds to nothing", null, painting, true, undefined, [painting]],
    [
      "adds without a limit",
      [painting, sculpture],
      photo,
      true,
      undefined,
      [painting, sculpture, photo],
    ],
    [
      "removes exactly the one tapped",
      [painting, sculpture, photo],
      sculpture,
      false,
      undefined,
      [painting, photo],
    ],
    ["refuses a tenth of ten", nine, photo, true, 10, nine],
    ["takes a ninth of ten", nine.slice(0, 8), photo, true, 10, [...nine.slice(0, 8), photo]],
  ])("%s", (_case, start, category, selected, max, expected) => {
    const { setValue, changed } = toggle(start, category, selected, { maxSelectedItems: max });
    expect(setValue).toHaveBeenCalledWith(expected);
    expect(changed).toHaveBeenCalledWith(expected);
  });

  it("lets another in once one of nine is removed", () => {
    const afterRemoval = nine.slice(1);
    expect(
      toggle(afterRemoval, photo, true, { maxSelectedItems: 10 }).setValue,
    ).toHaveBeenCalledWith([...afterRemoval, photo]);
  });

  it("changes nothing while the control is disabled", () => {
    const { setValue, changed } = toggle([painting], sculpture, true, { disabled: true });
    expect(setValue).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });
});
