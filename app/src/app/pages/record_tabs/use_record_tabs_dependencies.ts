import { useRootRouter, useRouterPath } from "../../../shared/locations/router_context";
import { useService } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import { recentlyViewedService } from "../../providers/recently_viewed";
import type { RecordTabsPageDependencies } from "./record_tabs_page_controller";

/**
 * What every record page with tabs takes from the app, and the root path its controller follows
 * (its tabs move with it).
 */
export function useRecordTabsDependencies(): {
  deps: RecordTabsPageDependencies;
  rootPath: string;
} {
  const userProvider = useService(Services.userProvider);
  const connectivity = useService(Services.connectivity);
  const cache = useService(Services.cacheProvider);
  const recentlyViewed = useService(recentlyViewedService);
  const rootRouter = useRootRouter();
  const rootPath = useRouterPath(rootRouter);
  return { deps: { userProvider, rootRouter, cache, connectivity, recentlyViewed }, rootPath };
}
