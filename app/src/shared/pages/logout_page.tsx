import { LogoutUserCommand } from "../commands/logout_user/logout_user_command";
import { usePageCommand, useRootRouter } from "../locations/router_context";
import { LogoutPageController } from "./logout_page_controller";
import { LogoutPageView } from "./logout_page_view";
import { useController } from "../helpers/widget_view";
import { startLogo } from "./start_logo";

/** The sign-out page at "/auth/logout". */
export function LogoutPage() {
  const logoutUserCommand = usePageCommand(LogoutUserCommand);
  const router = useRootRouter();
  const controller = useController(() => {
    const shownAt = performance.now();
    return new LogoutPageController({
      logoutUserCommand,
      replaceRoute: (path) => router.replace(path),
      handOverLogo: () => startLogo.handOver(shownAt),
    });
  }, {});
  return <LogoutPageView controller={controller} />;
}
