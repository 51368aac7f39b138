import { PlaceholderPage } from "../pages/placeholder_page";
import { type PageRow, type PageSpec, pageSpec, type RouteState } from "./route_location";

/** A page row whose screen is not built yet: the page shows its title. */
export function placeholderRow(
  when: (state: RouteState) => boolean,
  spec: Pick<PageSpec, "key" | "title"> & Partial<Omit<PageSpec, "render">>,
): PageRow {
  return {
    when,
    page: () => pageSpec({ ...spec, render: () => <PlaceholderPage title={spec.title} /> }),
  };
}
