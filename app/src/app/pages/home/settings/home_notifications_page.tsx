import { useRootRouter } from "../../../../shared/locations/router_context";
import { useController } from "../../../../shared/helpers/widget_view";
import { HomeNotificationsPageController } from "./home_notifications_page_controller";
import { HomeNotificationsPageView } from "./home_notifications_page_view";

/** "/home/settings/notifications", reached only by its path. */
export function HomeNotificationsPage() {
  const rootRouter = useRootRouter();
  const controller = useController(() => new HomeNotificationsPageController(rootRouter), {});
  return <HomeNotificationsPageView controller={controller} />;
}
