import type { UseFormReturn } from "react-hook-form";

import {
  type LoginUserCommand,
  LoginUserCommandFailedResult,
  LoginUserCommandSuccessResult,
  LoginUserCommandVO,
} from "../commands/login_user/login_user_command";
import {
  type LoginUserSocialCommand,
  LoginUserSocialCommandFailedResult,
  LoginUserSocialCommandSuccessResult,
  LoginUserSocialCommandVO,
} from "../commands/login_user_social/login_user_social_command";
import {
  type SendPasswordResetCommand,
  SendPasswordResetCommandFailedResult,
  SendPasswordResetCommandVO,
} from "../commands/send_password_reset/send_password_reset_command";

import { authPaths } from "../locations/shared_paths";
import type { SocialLoginType } from "../model";
import { Rules } from "../widgets/form_fields/form_rules";
import { AuthPageController, type AuthPageDependencies } from "./auth_page_controller";
import { delay, realTimers, type Timers } from "../helpers/retry_with_backoff";

export interface LoginFormValues {
  email: string;
  password: string;
}

export const loginFormRules = {
  email: [Rules.required, Rules.email],
  password: [Rules.required, Rules.minLength(4)],
} as const;

export const emptyLoginForm: LoginFormValues = { email: "", password: "" };

/** A social sign-in keeps the overlay this long, while the new user's profile comes in. */
export const socialSignInSettleMs = 2000;

export interface LoginPageDependencies extends AuthPageDependencies {
  loginUserCommand: Pick<LoginUserCommand, "execute">;
  loginUserSocialCommand: Pick<LoginUserSocialCommand, "execute">;
  sendPasswordResetCommand: Pick<SendPasswordResetCommand, "execute">;
  form: UseFormReturn<LoginFormValues>;
  /** Sign in with Apple exists only in the phone builds. */
  offersApple: boolean;
  timers?: Timers;
}

/** E-mail and social sign-in, and the password-reset dialog. */
export class LoginPageController extends AuthPageController<object> {
  resetDialogOpen = false;
  private startedCommands: Pick<
    LoginPageDependencies,
    "loginUserCommand" | "loginUserSocialCommand"
  > | null = null;

  constructor(private readonly login: LoginPageDependencies) {
    super({}, login);
  }

  get loginUserCommand(): LoginPageDependencies["loginUserCommand"] {
    if (this.startedCommands === null) throw new Error("loginUserCommand is read before start");
    return this.startedCommands.loginUserCommand;
  }

  get loginUserSocialCommand(): LoginPageDependencies["loginUserSocialCommand"] {
    if (this.startedCommands === null) {
      throw new Error("loginUserSocialCommand is read before start");
    }
    return this.startedCommands.loginUserSocialCommand;
  }

  get form(): UseFormReturn<LoginFormValues> {
    return this.login.form;
  }

  get offersApple(): boolean {
    return this.login.offersApple;
  }

  override initState(): void {
    const { loginUserCommand, loginUserSocialCommand } = this.login;
    this.startedCommands = { loginUserCommand, loginUserSocialCommand };
  }

  async loginSubmit(): Promise<void> {
    if (!(await this.form.trigger()) || !this.deps.connection.allows()) return;
    const { email, password } = this.form.getValues();
    const result = await this.withOverlay(() =>
      this.loginUserCommand.execute(new LoginUserCommandVO(email, password)),
    );
    if (result instanceof LoginUserCommandSuccessResult) this.returnToStart();
    else if (result instanceof LoginUserCommandFailedResult) {
      this.showFailure(result.exception ?? result.error);
    }
  }

  /**
   * The command is started before anything is awaited: browsers open the provider's popup only
   * within the tap that asked for it.
   */
  async onSocialLogin(type: SocialLoginType): Promise<void> {
    if (!this.deps.connection.allows()) return;
    this.deps.releaseFocus();
    this.deps.overlay.show(this.deps.t("loading"));
    const result = await this.loginUserSocialCommand.execute(new LoginUserSocialCommandVO(type));
    if (result instanceof LoginUserSocialCommandSuccessResult) {
      await delay(this.login.timers ?? realTimers, socialSignInSettleMs);
      this.deps.overlay.hide();
      this.returnToStart();
      return;
    }
    this.deps.overlay.hide();
    if (result instanceof LoginUserSocialCommandFailedResult) {
      this.showFailure(result.exception ?? result.error);
    } else {
      // The visitor closed the provider's window: nothing went wrong, but nothing happened.
      this.deps.showError(this.deps.t("auth_error_popup_closed"));
    }
  }

  onPasswordReset(): void {
    this.setState(() => {
      this.resetDialogOpen = true;
    });
  }

  closePasswordReset(): void {
    this.setState(() => {
      this.resetDialogOpen = false;
    });
  }

  /** Sends the reset mail to `email` as typed; an empty field keeps the dialog open. */
  async onPasswordResetSubmit(email: string): Promise<void> {
    if (email === "" || !this.deps.connection.allows()) return;
    const result = await this.login.sendPasswordResetCommand.execute(
      new SendPasswordResetCommandVO(email),
    );
    this.closePasswordReset();
    if (result instanceof SendPasswordResetCommandFailedResult) {
      this.showFailure(result.error);
    }
  }

  onRegister(): void {
    this.deps.rootRouter.go(authPaths.register);
  }
}
