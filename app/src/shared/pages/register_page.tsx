import { useForm } from "react-hook-form";

import { RegisterUserCommand } from "../commands/register_user/register_user_command";
import { AuthRegistrationView } from "../components/auth/auth_registration_view";
import { FormDraft } from "../helpers/form_draft";
import { Utils } from "../helpers/utils";
import { usePageCommand } from "../locations/router_context";
import {
  emptyRegisterForm,
  type RegisterFormValues,
  RegisterPageController,
  type RegisterPageWidget,
} from "./register_page_controller";
import { useAuthPageDependencies } from "./use_auth_page_dependencies";
import { useController } from "../helpers/widget_view";

/** One registration is typed at a time: the app keeps its form while a document is read. */
const registrationDraft = new FormDraft<RegisterFormValues>();

/** The registration page at "/auth/register", optionally pre-filled by its query. */
export function RegisterPage(props: RegisterPageWidget) {
  const registerUserCommand = usePageCommand(RegisterUserCommand);
  const form = useForm<RegisterFormValues>({ mode: "all", defaultValues: emptyRegisterForm });
  const around = useAuthPageDependencies();
  const controller = useController(
    (widget) =>
      new RegisterPageController(widget, {
        ...around,
        registerUserCommand,
        form,
        getCountries: () => Utils.getCountries(),
        draft: registrationDraft,
      }),
    props,
  );
  return <AuthRegistrationView controller={controller} />;
}
