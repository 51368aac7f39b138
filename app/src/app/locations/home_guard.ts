import type { RouteGuard } from "../../shared/locations/route_location";
import { homePath, tabPaths } from "../paths/app_paths";

/** "/home" (and "/") always open the dashboard. */
export const homeGuard: RouteGuard = {
  patterns: ["/", homePath],
  check: () => false,
  redirect: () => ({ path: tabPaths.dashboard }),
};
