import { useStore } from "../../../../shared/helpers/use_store";
import { useRootRouter, useRouterPath } from "../../../../shared/locations/router_context";
import { NestedRouterDelegate } from "../../../../shared/locations/router_delegate";
import { useController } from "../../../../shared/helpers/widget_view";
import { useService } from "../../../../shared/setup/service_context";
import { Services } from "../../../../shared/setup/service_keys";
import { HomeFavoritesContentLocation } from "../../../locations/home/home_favorites_content_location";
import { FavoritesTabPageController } from "./favorites_tab_page_controller";
import { FavoritesTabPageView } from "./favorites_tab_page_view";

/** The favourites tab of the home shell. */
export function FavoritesTabPage() {
  // A sign-in or sign-out while the tab is shown changes what it offers.
  const userProvider = useStore(useService(Services.userProvider));
  const rootRouter = useRootRouter();
  const rootPath = useRouterPath(rootRouter);
  const controller = useController(
    () =>
      new FavoritesTabPageController({
        rootRouter,
        createRouter: () =>
          new NestedRouterDelegate(rootRouter, [new HomeFavoritesContentLocation()]),
        userProvider,
      }),
    {},
    [rootPath],
  );
  return <FavoritesTabPageView controller={controller} />;
}
