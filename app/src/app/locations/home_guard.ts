import type { RouteGuard } from "../../shared/locations/route_location";

export const dashboardPath = "/home/dashboard";

/** "/home" (and "/") always open the dashboard. */
export const homeGuard: RouteGuard = {
  patterns: ["/", "/home"],
  check: () => false,
  redirect: () => ({ path: dashboardPath }),
};
