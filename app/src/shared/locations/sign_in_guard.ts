import { Utils } from "../helpers/utils";
import type { RouteGuard, RouteLocation } from "./route_location";

/**
 * The app-wide guard: the signed-in area needs a user, anonymous ones included. Without one the
 * start page takes the place of the asked path, signs the visitor in and returns to it.
 */
export function signInGuard(
  isSignedIn: () => boolean,
  startLocation: (redirectUrl: string) => RouteLocation,
): RouteGuard {
  return {
    patterns: ["/home/*", "/auth/*"],
    check(uri) {
      const asked = uri.path + uri.search;
      const signedIn = isSignedIn();
      console.log(`${asked} is ${signedIn}`);
      Utils.redirectUrl = asked === "" ? "/" : asked;
      return signedIn;
    },
    redirect: () => ({
      path: "/",
      location: startLocation(Utils.redirectUrl ?? "/"),
      replace: true,
    }),
  };
}
