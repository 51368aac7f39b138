import { AnonymousSignIn } from "../locations/anonymous_sign_in";
import { usePageCommand, useRootRouter } from "../locations/router_context";
import { useService } from "../setup/service_context";
import { Services } from "../setup/service_keys";
import { BasePageController, type BasePageWidget } from "./base_page_controller";
import { LogoPage } from "./logo_page";
import { UpdateCheck, updateNotice } from "./update_check";
import { useController, type WidgetViewProps } from "./widget_view";

/** The start page at "/". */
export function BasePage(props: BasePageWidget) {
  const userProvider = useService(Services.userProvider);
  const anonymousSignIn = usePageCommand(AnonymousSignIn);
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
          signInAnonymously: () => anonymousSignIn.run(),
        },
        replaceRoute: (path) => router.replace(path),
        updateCheck,
        updateNotice,
      }),
    props,
  );
  return <BasePageView controller={controller} />;
}

export function BasePageView(_props: WidgetViewProps<BasePageController>) {
  return <LogoPage />;
}
