import { useForm } from "react-hook-form";

import { LoginUserCommand } from "../commands/login_user/login_user_command";
import { LoginUserSocialCommand } from "../commands/login_user_social/login_user_social_command";
import { SendPasswordResetCommand } from "../commands/send_password_reset/send_password_reset_command";
import { AuthLoginView } from "../components/auth/auth_login_view";
import { usePageCommand } from "../locations/router_context";
import { isWeb } from "../platform/platform";
import { emptyLoginForm, LoginPageController, type LoginFormValues } from "./login_page_controller";
import { useAuthPageDependencies } from "./use_auth_page_dependencies";
import { useController } from "../helpers/widget_view";

/** The sign-in page at "/auth/login". */
export function LoginPage() {
  const loginUserCommand = usePageCommand(LoginUserCommand);
  const loginUserSocialCommand = usePageCommand(LoginUserSocialCommand);
  const sendPasswordResetCommand = usePageCommand(SendPasswordResetCommand);
  const form = useForm<LoginFormValues>({ mode: "all", defaultValues: emptyLoginForm });
  const around = useAuthPageDependencies();
  const controller = useController(
    () =>
      new LoginPageController({
        ...around,
        loginUserCommand,
        loginUserSocialCommand,
        sendPasswordResetCommand,
        form,
        offersApple: !isWeb(),
      }),
    {},
  );
  return <AuthLoginView controller={controller} />;
}
