import { useRootRouter, useRouter } from "../../../shared/locations/router_context";
import { useController } from "../../../shared/pages/widget_view";
import { HomeTabPageController } from "./home_tab_page_controller";
import { useDataStore } from "../../providers/data_store_service";
import { HomeTabPageView } from "./home_tab_page_view";

/** The dashboard tab: the curated front page. */
export function HomeTabPage() {
  const dataStore = useDataStore();
  const rootRouter = useRootRouter();
  const router = useRouter();
  const controller = useController(
    () => new HomeTabPageController({ dataStore, rootRouter, router }),
    {},
  );
  return <HomeTabPageView controller={controller} />;
}
