import { useRootRouter } from "../../../../shared/locations/router_context";
import { useController } from "../../../../shared/helpers/widget_view";
import { useRecentlyViewed } from "../../../providers/recently_viewed";
import { RecentlyViewedTabPageController } from "./recently_viewed_tab_page_controller";
import { RecentlyViewedTabPageView } from "./recently_viewed_tab_page_view";

/** The favourites tab's list of the records last opened on this device. */
export function RecentlyViewedTabPage() {
  const recentlyViewed = useRecentlyViewed();
  const rootRouter = useRootRouter();
  const controller = useController(
    () => new RecentlyViewedTabPageController({ recentlyViewed, rootRouter }),
    {},
  );
  return <RecentlyViewedTabPageView controller={controller} />;
}
