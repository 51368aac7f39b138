import { LoginUserCommand } from "../commands/login_user/login_user_command";
import { LoginUserSocialCommand } from "../commands/login_user_social/login_user_social_command";
import { LogoutUserCommand } from "../commands/logout_user/logout_user_command";
import { RegisterUserCommand } from "../commands/register_user/register_user_command";
import { SendPasswordResetCommand } from "../commands/send_password_reset/send_password_reset_command";
import { LazyLoginPage, LazyRegisterPage, LazyTutorialPage } from "../pages/lazy_auth_pages";
import type { RegisterPageWidget } from "../pages/register_page_controller";
import { LogoutPage } from "../pages/logout_page";
import { buildAppConfig } from "../config/app_config";
import {
  pageSpec,
  type PageRow,
  type PageSpec,
  type RouteLocation,
  type RouteState,
  segmentsContain,
  stackFromRows,
} from "./route_location";

// Start-up has already checked the settings; the sign-in page only needs Apple's two.
const appleSignInConfig = () => buildAppConfig().apple;

/** An invitation link names the invited visitor: "?email=…&name=…". */
function invitationOf(state: RouteState): RegisterPageWidget {
  const { email, name } = state.queryParameters;
  return { ...(email === undefined ? {} : { email }), ...(name === undefined ? {} : { name }) };
}

const rows: PageRow[] = [
  {
    when: (state) => segmentsContain(state, "login"),
    page: () =>
      pageSpec({
        key: "auth-login",
        title: "Login",
        maxWidth: "full",
        transition: "platform",
        commands: ({ auth, socialSignIn }) => [
          new LoginUserCommand(auth),
          new LoginUserSocialCommand(auth, appleSignInConfig(), socialSignIn()),
          new SendPasswordResetCommand(auth),
        ],
        render: () => <LazyLoginPage />,
      }),
  },
  {
    when: (state) => segmentsContain(state, "register"),
    page: (state) =>
      pageSpec({
        key: "auth-register",
        title: "Auth Register",
        maxWidth: "full",
        transition: "platform",
        commands: ({ auth, db }) => [new RegisterUserCommand(auth, db)],
        render: () => <LazyRegisterPage {...invitationOf(state)} />,
      }),
  },
  {
    when: (state) => segmentsContain(state, "tutorial"),
    page: () =>
      pageSpec({
        key: "auth-tutorial",
        title: "Tutorial",
        maxWidth: "full",
        transition: "platform",
        render: () => <LazyTutorialPage />,
      }),
  },
  {
    when: (state) => segmentsContain(state, "logout"),
    page: () =>
      pageSpec({
        key: "auth-logout",
        title: "Logout",
        maxWidth: "full",
        transition: "platform",
        commands: ({ auth }) => [new LogoutUserCommand(auth)],
        render: () => <LogoutPage />,
      }),
  },
];

/** Sign-in, registration, tutorial and sign-out. */
export class AuthLocation implements RouteLocation {
  readonly name = "AuthLocation";
  readonly patterns = ["/auth/login", "/auth/register", "/auth/tutorial", "/auth/logout"];

  buildPages(state: RouteState): PageSpec[] {
    return stackFromRows(rows, state);
  }
}
