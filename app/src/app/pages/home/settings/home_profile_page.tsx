import { useForm } from "react-hook-form";
import { useTranslation } from "react-i18next";

import { UpdateAvatarCommand } from "../../../../shared/commands/update_avatar/update_avatar_command";
import { UpdateUserCommand } from "../../../../shared/commands/update_user/update_user_command";
import { useConnectionGuard } from "../../../../shared/setup/connection_guard";
import { useStore } from "../../../../shared/helpers/use_store";
import { Utils } from "../../../../shared/helpers/utils";
import { usePageCommand, useRootRouter } from "../../../../shared/locations/router_context";
import { useController } from "../../../../shared/helpers/widget_view";
import { useService } from "../../../../shared/setup/service_context";
import { Services } from "../../../../shared/setup/service_keys";
import { useProgressOverlay } from "../../../../shared/widgets/progress_overlay";
import { useDataStore } from "../../../providers/data_store_service";
import {
  HomeProfilePageController,
  type ProfileFormValues,
  profileFormValues,
} from "./home_profile_page_controller";
import { HomeProfilePageView } from "./home_profile_page_view";

/** The profile editor at "/home/settings/profile". */
export function HomeProfilePage() {
  const { t } = useTranslation();
  const userProvider = useStore(useService(Services.userProvider));
  const dataStore = useDataStore();
  const updateUserCommand = usePageCommand(UpdateUserCommand);
  const updateAvatarCommand = usePageCommand(UpdateAvatarCommand);
  const overlay = useProgressOverlay();
  const rootRouter = useRootRouter();
  const connection = useConnectionGuard();
  const form = useForm<ProfileFormValues>({
    mode: "all",
    defaultValues: profileFormValues(userProvider.userProfile),
  });
  const controller = useController(
    () =>
      new HomeProfilePageController({
        userProvider,
        rootRouter,
        updateUserCommand,
        updateAvatarCommand,
        form,
        overlay,
        getCountries: () => Utils.getCountries(),
        t: (key) => t(key),
        releaseFocus: () => {
          const focused = document.activeElement;
          if (focused instanceof HTMLElement) focused.blur();
        },
        connection,
      }),
    {},
  );
  return <HomeProfilePageView controller={controller} categories={dataStore.categories} />;
}
