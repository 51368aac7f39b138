import {
  LoginAnonymouslyCommand,
  LoginAnonymouslyCommandFailedResult,
} from "../commands/login_anonymously/login_anonymously_command";
import { usePageCommand, useRootRouter } from "../locations/router_context";
import { useService } from "../setup/service_context";
import { Services } from "../setup/service_keys";
import { BasePageController, type BasePageWidget } from "./base_page_controller";
import { BasePageView } from "./base_page_view";
import { startLogo } from "./start_logo";
import { UpdateCheck, updateNotice } from "../platform/update_check";
import { useController } from "../helpers/widget_view";

/** The start page at "/". */
export function BasePage(props: BasePageWidget) {
  const userProvider = useService(Services.userProvider);
  const loginAnonymously = usePageCommand(LoginAnonymouslyCommand);
  const updateCheck = usePageCommand(UpdateCheck);
  const router = useRootRouter();
  const controller = useController(
    (widget) =>
      new BasePageController(widget, {
        session: {
          currentUser: () => userProvider.currentUser,
          // The check only ever hands back the user it was given by `currentUser`.
          reloadUser: (user) =>
            userProvider.reloadUser(user as NonNullable<typeof userProvider.currentUser>),
          signInAnonymously: async () => {
            const result = await loginAnonymously.execute();
            // The start page then stays where it is.
            if (result instanceof LoginAnonymouslyCommandFailedResult) {
              throw result.exception ?? new Error(String(result.error));
            }
          },
        },
        replaceRoute: (path) => router.replace(path),
        shownAt: startLogo.take(),
        updateCheck,
        updateNotice,
      }),
    props,
  );
  return <BasePageView controller={controller} />;
}
