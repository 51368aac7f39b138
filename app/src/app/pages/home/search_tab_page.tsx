import { useConnectionGuard } from "../../../shared/setup/connection_guard";
import { useRootRouter } from "../../../shared/locations/router_context";
import { useController } from "../../../shared/helpers/widget_view";
import { isWeb } from "../../../shared/platform/platform";
import { useService } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import { SearchTabPageController } from "./search_tab_page_controller";
import { SearchTabPageView } from "./search_tab_page_view";

/** The search tab of the home shell. */
export function SearchTabPage() {
  const searchClient = useService(Services.searchClient);
  const camera = useService(Services.camera);
  const rootRouter = useRootRouter();
  const connection = useConnectionGuard();
  const controller = useController(
    () =>
      new SearchTabPageController({
        searchClient,
        camera,
        isWeb: isWeb(),
        rootRouter,
        connection,
      }),
    {},
  );
  return <SearchTabPageView controller={controller} />;
}
