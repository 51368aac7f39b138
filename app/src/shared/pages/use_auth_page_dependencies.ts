import { useTranslation } from "react-i18next";

import { useConnectionGuard } from "../setup/connection_guard";
import { Utils } from "../helpers/utils";
import { useRootRouter } from "../locations/router_context";
import { useProgressOverlay } from "../widgets/progress_overlay";
import type { AuthPageDependencies } from "./auth_page_controller";

/** What every sign-in page takes from around it. */
export function useAuthPageDependencies(): AuthPageDependencies {
  const { t } = useTranslation();
  const rootRouter = useRootRouter();
  const overlay = useProgressOverlay();
  const connection = useConnectionGuard();
  return {
    connection,
    rootRouter,
    overlay,
    t: (key) => t(key),
    showError: (text) => void Utils.showError(text),
    releaseFocus: () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    },
  };
}
