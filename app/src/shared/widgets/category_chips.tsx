import { Box, Chip } from "@mui/material";

import type { CategoryObject } from "../model";

export interface CategoryChipsProps {
  /** The chips, in display order. */
  categories: readonly CategoryObject[];
  isSelected(category: CategoryObject): boolean;
  labelOf(category: CategoryObject): string;
  /** The accessible name of the group. */
  label: string;
  disabled?: boolean;
  onToggle(category: CategoryObject, add: boolean): void;
}

/**
 * A wrapping block of toggle chips, one per category. Each is a button in the page's tab order
 * that says whether it is pressed; Enter and Space toggle it.
 */
export function CategoryChips(props: CategoryChipsProps) {
  const { categories, isSelected, labelOf, label, disabled, onToggle } = props;
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: "flex",
        flexWrap: "wrap",
        gap: "8px",
        justifyContent: "space-around",
        alignItems: "center",
      }}
    >
      {categories.map((category, index) => {
        const on = isSelected(category);
        return (
          <Chip
            key={category.uid ?? `unknown-${index}`}
            label={labelOf(category)}
            color={on ? "primary" : "default"}
            variant={on ? "filled" : "outlined"}
            aria-pressed={on}
            disabled={disabled}
            onClick={() => onToggle(category, !on)}
          />
        );
      })}
    </Box>
  );
}
