import type { PageSpec } from "./route_location";

/**
 * The pages a stack change shows for the first time, bottom first; when it only closed pages,
 * the page it uncovered.
 */
export function newlyShownPages(
  previousKeys: readonly string[],
  pages: readonly PageSpec[],
): PageSpec[] {
  const entered = pages.filter((page) => !previousKeys.includes(page.key));
  if (entered.length > 0) return entered;
  const top = pages[pages.length - 1];
  if (top === undefined || top.key === previousKeys[previousKeys.length - 1]) return [];
  return [top];
}
