import { LoginAnonymouslyCommand } from "../commands/login_anonymously/login_anonymously_command";
import { LogoutUserCommand } from "../commands/logout_user/logout_user_command";
import { BasePage } from "../pages/base_page";
import { pageSpec, type PageSpec, type RouteLocation } from "./route_location";

/** Where the start page goes when nobody asked for a path. */
export const defaultRedirectUrl = "/home";

/** "/": the start page, which signs the visitor in and goes on to `redirectUrl`. */
export class BaseLocation implements RouteLocation {
  readonly name = "BaseLocation";
  readonly patterns = ["/"];

  constructor(readonly redirectUrl?: string) {}

  buildPages(): PageSpec[] {
    const redirectUrl = this.redirectUrl ?? defaultRedirectUrl;
    return [
      pageSpec({
        key: "root",
        title: "Morvane",
        maxWidth: "full",
        commands: ({ auth, updateCheck }) => [
          new LogoutUserCommand(auth),
          new LoginAnonymouslyCommand(auth),
          updateCheck,
        ],
        render: () => <BasePage redirectUrl={redirectUrl} />,
      }),
    ];
  }
}
