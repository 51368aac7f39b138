import { LoginUserCommand } from "../commands/login_user/login_user_command";
import { LoginUserSocialCommand } from "../commands/login_user_social/login_user_social_command";
import { LogoutUserCommand } from "../commands/logout_user/logout_user_command";
import { RegisterUserCommand } from "../commands/register_user/register_user_command";
import { LogoutPage } from "../pages/logout_page";
import { PlaceholderPage } from "../pages/placeholder_page";
import { buildAppConfig } from "../setup/app_config";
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

const rows: PageRow[] = [
  {
    when: (state) => segmentsContain(state, "login"),
    page: () =>
      pageSpec({
        key: "auth-login",
        title: "Login",
        maxWidth: "full",
        transition: "platform",
        commands: ({ auth }) => [
          new LoginUserCommand(auth),
          new LoginUserSocialCommand(auth, appleSignInConfig()),
        ],
        render: () => <PlaceholderPage title="Login" />,
      }),
  },
  {
    when: (state) => segmentsContain(state, "register"),
    page: () =>
      pageSpec({
        key: "auth-register",
        title: "Auth Register",
        maxWidth: "full",
        transition: "platform",
        commands: ({ auth, db }) => [new RegisterUserCommand(auth, db)],
        render: () => <PlaceholderPage title="Auth Register" />,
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
        render: () => <PlaceholderPage title="Tutorial" />,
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
