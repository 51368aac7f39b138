/**
 * The selection after a tap on `item`. An addition is taken only while the selection stays
 * under `maxSelectedItems` (so at most `maxSelectedItems` − 1); a refused one is silent. A
 * removal takes out the first entry `same` as the item and keeps the others in their order.
 */
export function toggledSelection<T>(
  selected: readonly T[],
  item: T,
  add: boolean,
  maxSelectedItems?: number,
  same: (a: T, b: T) => boolean = Object.is,
): T[] {
  const next = [...selected];
  if (add) {
    if (maxSelectedItems === undefined || next.length + 1 < maxSelectedItems) next.push(item);
  } else {
    const index = next.findIndex((chosen) => same(chosen, item));
    if (index !== -1) next.splice(index, 1);
  }
  return next;
}
