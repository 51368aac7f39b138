import { AuthLocation } from "../../shared/locations/auth_location";
import { BaseLocation } from "../../shared/locations/base_location";
import type { RouteLocation } from "../../shared/locations/route_location";
import { parseUri } from "../../shared/locations/route_pattern";
import { claimingLocation } from "../../shared/locations/route_resolution";
import { RouterDelegate } from "../../shared/locations/router_delegate";
import { browserHistory, type HistoryPort } from "../../shared/locations/router_history";
import { signInGuard } from "../../shared/locations/sign_in_guard";
import { HomeLocation } from "./home_location";
import { HTMLLocation } from "./html_location";

/** The top-level locations, in the order they are tried. */
export function appLocations(): RouteLocation[] {
  // The scanner follows a code only to a path these same locations claim.
  const isAppRoute = (path: string): boolean =>
    claimingLocation(locations, parseUri(path)) !== null;
  const locations: RouteLocation[] = [
    new BaseLocation(),
    new AuthLocation(),
    new HomeLocation(isAppRoute),
    new HTMLLocation(),
  ];
  return locations;
}

/** The top-level router: the app's locations behind the app-wide sign-in guard. */
export function createRouterDelegate(
  isSignedIn: () => boolean,
  history: HistoryPort = browserHistory(),
): RouterDelegate {
  return new RouterDelegate(
    appLocations(),
    [signInGuard(isSignedIn, (redirectUrl) => new BaseLocation(redirectUrl))],
    history,
  );
}
