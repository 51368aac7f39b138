import { useRootRouter, useRouter } from "../../../shared/locations/router_context";
import { useController } from "../../../shared/helpers/widget_view";
import { HomeTabPageController } from "./home_tab_page_controller";
import { useService } from "../../../shared/setup/service_context";
import { dataStoreService } from "../../providers/data_store_service";
import { HomeTabPageView } from "./home_tab_page_view";

/** The dashboard tab: the curated front page. */
export function HomeTabPage() {
  // Not subscribed: each strip follows its own list, so a list's answer redraws its strip only.
  const dataStore = useService(dataStoreService);
  const rootRouter = useRootRouter();
  const router = useRouter();
  const controller = useController(
    () => new HomeTabPageController({ dataStore, rootRouter, router }),
    {},
  );
  return <HomeTabPageView controller={controller} />;
}
