import {
  pageSpec,
  type PageSpec,
  type RouteLocation,
  type RouteState,
  segmentsContain,
} from "../../../shared/locations/route_location";
import type { Likeable } from "../../../shared/model";
import type { TabbedKind } from "../../paths/app_paths";
import type { RecordTabsSpec } from "./record_tabs_spec";

/** A record page's tabs over its path: the details tab always, each other tab when its segment is there. */
export class RecordTabsLocation<
  K extends TabbedKind,
  R extends Likeable & { uid?: string },
  D extends { record: R },
> implements RouteLocation {
  readonly name: string;
  readonly patterns: readonly string[];

  constructor(
    private readonly spec: Pick<RecordTabsSpec<K, R, D, unknown>, "location" | "tabs">,
    private readonly data: D,
  ) {
    this.name = spec.location.name;
    this.patterns = spec.location.patterns;
  }

  buildPages(state: RouteState): PageSpec[] {
    const id = this.data.record.uid ?? state.pathParameters[this.spec.location.idParameter] ?? "";
    return this.spec.tabs
      .filter((row) => row.tab === undefined || segmentsContain(state, row.tab))
      .map((row) =>
        pageSpec({ key: row.key, title: row.title, render: () => row.render(this.data, id) }),
      );
  }
}
