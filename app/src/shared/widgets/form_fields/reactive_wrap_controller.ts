import type { CategoryObject } from "../../model";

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
    const next = [...(field.value ?? [])];
    if (field.disabled) return;
    const { maxSelectedItems } = this.options;
    if (selected) {
      if (maxSelectedItems === undefined || next.length + 1 < maxSelectedItems) next.push(category);
    } else {
      const index = next.findIndex((chosen) => chosen.uid === category.uid);
      if (index !== -1) next.splice(index, 1);
    }
    field.setValue(next);
    this.options.onControlValueChanged?.(next);
  }
}
