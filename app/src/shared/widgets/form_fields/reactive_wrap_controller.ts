import type { CategoryObject } from "../../model";
import { toggledSelection } from "../../helpers/toggled_selection";

export interface ReactiveWrapOptions {
  /** Absent: no limit. Otherwise at most one fewer than this can be selected. */
  maxSelectedItems?: number;
  onControlValueChanged?: (categories: CategoryObject[]) => void;
}

/** The chips' toggling rule, apart from their drawing. */
export class ReactiveWrapController {
  constructor(private readonly options: ReactiveWrapOptions) {}

  /**
   * The new selection after a tap, handed to `setValue` (and to the change callback) even when an
   * addition was refused; nothing at all when the control is disabled.
   */
  onCategoryToggle(
    category: CategoryObject,
    selected: boolean,
    field: {
      value: readonly CategoryObject[] | null;
      disabled: boolean;
      setValue(categories: CategoryObject[]): void;
    },
  ): void {
    if (field.disabled) return;
    const next = toggledSelection(
      field.value ?? [],
      category,
      selected,
      this.options.maxSelectedItems,
      (a, b) => a.uid === b.uid,
    );
    field.setValue(next);
    this.options.onControlValueChanged?.(next);
  }
}
