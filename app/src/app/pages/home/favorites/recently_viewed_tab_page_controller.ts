import type { Router } from "../../../../shared/locations/router_delegate";
import { Controller } from "../../../../shared/helpers/widget_view";
import { favoritesPaths, pathFor } from "../../../paths/app_paths";
import type { RecentlyViewed, ViewedRecord } from "../../../providers/recently_viewed";

export interface RecentlyViewedTabDependencies {
  recentlyViewed: Pick<RecentlyViewed, "entries">;
  rootRouter: Pick<Router, "go">;
}

/** The path an entry opens at: under the favourites tab, where its kind has a place there. */
export function viewedRecordPath({ kind, id }: ViewedRecord): string {
  return kind === "advisor" ? pathFor(kind, id) : pathFor(kind, id, { under: "favorites" });
}

/** The records opened on this device, most recent first; each opens its page again. */
export class RecentlyViewedTabPageController extends Controller<object> {
  constructor(private readonly deps: RecentlyViewedTabDependencies) {
    super({});
  }

  get entries(): readonly ViewedRecord[] {
    return this.deps.recentlyViewed.entries;
  }

  open(entry: ViewedRecord): void {
    this.deps.rootRouter.go(viewedRecordPath(entry), { backPath: favoritesPaths.recent });
  }
}
