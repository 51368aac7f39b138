import { CategoryObject } from "../../model";

/**
 * Converts between the "categories" control's stored ids and the chips' categories. An id no
 * known category has (one removed from the catalogue, or a list not loaded yet) stays in the
 * selection as a category of that id alone, so a save does not drop it and it shows by its id.
 */
export class CategoryValueAccessor {
  constructor(readonly categories: readonly CategoryObject[]) {}

  modelToViewValue(ids: readonly string[] | null | undefined): CategoryObject[] {
    if (ids === null || ids === undefined || ids.length === 0) return [];
    return ids.map(
      (id) =>
        this.categories.find((category) => category.uid === id) ?? new CategoryObject({ uid: id }),
    );
  }

  viewToModelValue(categories: readonly CategoryObject[] | null | undefined): string[] {
    if (categories === null || categories === undefined) return [];
    return categories.flatMap((category) => (category.uid === undefined ? [] : [category.uid]));
  }
}

/** The chip's text: the name, else the id, else a marker. */
export function categoryLabel(category: CategoryObject): string {
  return category.name ?? category.uid ?? "<Unknown Category";
}
