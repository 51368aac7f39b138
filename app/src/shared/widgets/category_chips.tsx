import { Box, Chip } from "@mui/material";

import type { CategoryObject } from "../model";

/**
 * The selection after a tap on category `id`. An addition is taken only while the selection
 * stays under `maxSelectedItems` (so at most `maxSelectedItems` − 1); a refused one is silent.
 */
export function toggledSelection(
  selected: readonly string[],
  id: string,
  add: boolean,
  maxSelectedItems?: number,
): string[] {
  const copy = selected.filter((candidate) => candidate !== id);
  if (!add) return copy;
  if (maxSelectedItems !== undefined && selected.length + 1 >= maxSelectedItems)
    return [...selected];
  return [...copy, id];
}

export interface CategoryChipsProps {
  categories: readonly CategoryObject[];
  /** Category ids in selection order. */
  selected: readonly string[];
  label: string;
  onToggle(id: string, add: boolean): void;
}

/** A wrapping block of filter chips, one per category with an id. */
export function CategoryChips({ categories, selected, label, onToggle }: CategoryChipsProps) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: "flex", flexWrap: "wrap", gap: "8px", justifyContent: "space-around" }}
    >
      {categories.map((category) => {
        const id = category.uid;
        if (id === undefined) return null;
        const isSelected = selected.includes(id);
        return (
          <Chip
            key={id}
            label={category.name ?? id}
            color={isSelected ? "primary" : "default"}
            variant={isSelected ? "filled" : "outlined"}
            aria-pressed={isSelected}
            onClick={() => onToggle(id, !isSelected)}
          />
        );
      })}
    </Box>
  );
}
