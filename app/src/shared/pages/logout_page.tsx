import { LogoutUserCommand } from "../commands/logout_user/logout_user_command";
import { usePageCommand, useRootRouter } from "../locations/router_context";
import { LogoPage } from "./logo_page";
import { LogoutPageController } from "./logout_page_controller";
import { useController, type WidgetViewProps } from "./widget_view";

/** The sign-out page at "/auth/logout". */
export function LogoutPage() {
  const logoutUserCommand = usePageCommand(LogoutUserCommand);
  const router = useRootRouter();
  const controller = useController(
    () =>
      new LogoutPageController({
        logoutUserCommand,
        replaceRoute: (path) => router.replace(path),
      }),
    {},
  );
  return <LogoutPageView controller={controller} />;
}

export function LogoutPageView(_props: WidgetViewProps<LogoutPageController>) {
  return <LogoPage />;
}
