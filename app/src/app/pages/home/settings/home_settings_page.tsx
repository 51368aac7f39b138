import { useTranslation } from "react-i18next";

import { LogoutUserCommand } from "../../../../shared/commands/logout_user/logout_user_command";
import { useStore } from "../../../../shared/helpers/use_store";
import { Utils } from "../../../../shared/helpers/utils";
import { usePageCommand, useRootRouter } from "../../../../shared/locations/router_context";
import { useController } from "../../../../shared/helpers/widget_view";
import { supportedLocaleFor } from "../../../../shared/setup/localization";
import { useService } from "../../../../shared/setup/service_context";
import { Services } from "../../../../shared/setup/service_keys";
import { HomeSettingsPageController } from "./home_settings_page_controller";
import { HomeSettingsPageView } from "./home_settings_page_view";

/** The settings tab at "/home/settings". */
export function HomeSettingsPage() {
  // Subscribed to the language, so a switch redraws the page in the new one.
  const { i18n } = useTranslation();
  const userProvider = useStore(useService(Services.userProvider));
  const logoutUserCommand = usePageCommand(LogoutUserCommand);
  const rootRouter = useRootRouter();
  const urlLauncher = useService(Services.urlLauncher);
  const shareSheet = useService(Services.shareSheet);
  const clipboard = useService(Services.clipboard);
  const systemSettings = useService(Services.systemSettings);
  const storeReview = useService(Services.storeReview);
  const product = useService(Services.productAddresses);
  const controller = useController(
    () =>
      new HomeSettingsPageController({
        userProvider,
        logoutUserCommand,
        rootRouter,
        urlLauncher,
        shareSheet,
        clipboard,
        systemSettings,
        storeReview,
        product,
        locale: {
          current: () => supportedLocaleFor(i18n.language),
          change: async (locale) => {
            await i18n.changeLanguage(locale);
          },
        },
        showInfo: (text) => void Utils.showInfo(text),
        t: (key) => i18n.t(key),
      }),
    {},
  );
  return <HomeSettingsPageView controller={controller} />;
}
