import { useTranslation } from "react-i18next";

import { Utils } from "../../../shared/helpers/utils";
import { useRootRouter, useRouterPath } from "../../../shared/locations/router_context";
import { NestedRouterDelegate } from "../../../shared/locations/router_delegate";
import { useController } from "../../../shared/helpers/widget_view";
import { useService } from "../../../shared/setup/service_context";
import { Services } from "../../../shared/setup/service_keys";
import { HomeContentLocation } from "../../locations/home/home_content_location";
import { HomeRootPageController } from "./home_root_page_controller";
import { HomeRootPageView } from "./home_root_page_view";

/** The signed-in area's shell. */
export function HomeRootPage() {
  const userProvider = useService(Services.userProvider);
  const pushMessaging = useService(Services.pushMessaging);
  const lifecycle = useService(Services.appLifecycle);
  const incomingLinks = useService(Services.incomingLinks);
  const preferences = useService(Services.preferences);
  const rootRouter = useRootRouter();
  const rootPath = useRouterPath(rootRouter);
  const { i18n } = useTranslation();
  const controller = useController(
    () =>
      new HomeRootPageController({
        userProvider,
        rootRouter,
        createTabRouter: () => new NestedRouterDelegate(rootRouter, [new HomeContentLocation()]),
        preferences,
        pushMessaging,
        incomingLinks,
        lifecycle,
        showInfo: (message) => Utils.showInfo(message),
        translate: (key) => i18n.t(key),
      }),
    {},
    [rootPath],
  );
  return <HomeRootPageView controller={controller} />;
}
