import { useTranslation } from "react-i18next";

import { loadHtmlAsset } from "../helpers/html_assets";
import { useRootRouter } from "../locations/router_context";
import { onError } from "../setup/error_zone";
import { useService } from "../setup/service_context";
import { Services } from "../setup/service_keys";
import { WebPageController, type WebPageWidget } from "./web_page_controller";
import { WebPageView } from "./web_page_view";
import { useController } from "../helpers/widget_view";

/** "/html/:source": one of the app's documents, in the in-app browser. */
export function WebPage(props: WebPageWidget) {
  const { t } = useTranslation();
  const inAppBrowser = useService(Services.inAppBrowser);
  const rootRouter = useRootRouter();
  const controller = useController(
    (widget) =>
      new WebPageController(widget, {
        inAppBrowser,
        loadAsset: loadHtmlAsset,
        rootRouter,
        t: (key) => t(key),
        reportError: (error) => onError(error),
      }),
    props,
  );
  return <WebPageView controller={controller} />;
}
