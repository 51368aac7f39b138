import { useState } from "react";
import { type Control, Controller, type FieldValues, type Path } from "react-hook-form";

import type { CategoryObject } from "../../model";
import { CategoryChips } from "../category_chips";
import type { CategoryValueAccessor } from "./category_value_accessor";
import { ReactiveWrapController, type ReactiveWrapOptions } from "./reactive_wrap_controller";

export interface ReactiveWrapProps<T extends FieldValues> extends ReactiveWrapOptions {
  control: Control<T>;
  itemLabelBuilder: (category: CategoryObject) => string;
  items: readonly CategoryObject[];
  valueAccessor: CategoryValueAccessor;
  /** The accessible name of the group of chips. */
  label: string;
}

/**
 * Selectable category chips bound to the form's "categories" control. A selected id that none
 * of the items has is shown after them, by its id, so it can still be seen and removed.
 */
export function ReactiveWrap<T extends FieldValues>(props: ReactiveWrapProps<T>) {
  const [controller] = useState(() => new ReactiveWrapController(props));
  return (
    <Controller
      control={props.control}
      name={"categories" as Path<T>}
      render={({ field }) => {
        const selected = props.valueAccessor.modelToViewValue(field.value as string[] | null);
        const strays = selected.filter(
          (chosen) => !props.items.some((item) => item.uid === chosen.uid),
        );
        return (
          <CategoryChips
            categories={[...props.items, ...strays]}
            isSelected={(category) => selected.some((chosen) => chosen.uid === category.uid)}
            labelOf={props.itemLabelBuilder}
            label={props.label}
            disabled={field.disabled}
            onToggle={(category, add) =>
              controller.onCategoryToggle(category, add, {
                value: selected,
                disabled: field.disabled === true,
                setValue: (next) => {
                  field.onChange(props.valueAccessor.viewToModelValue(next));
                  field.onBlur();
                },
              })
            }
          />
        );
      }}
    />
  );
}
