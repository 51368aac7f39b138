import {
  type PageSpec,
  type RouteGuard,
  type RouteLocation,
  type RouteState,
  routeStateFor,
} from "./route_location";
import { guardPatternApplies, parseUri, type ParsedUri } from "./route_pattern";

/** What a router shows for a path once its guards have had their say. */
export type RouteResolution =
  | {
      kind: "pages";
      uri: ParsedUri;
      location: RouteLocation;
      state: RouteState;
      pages: PageSpec[];
      /** A guard asked for the history entry to be replaced rather than added. */
      replace: boolean;
    }
  | { kind: "notFound"; uri: ParsedUri; replace: boolean };

/** Guards that redirect back and forth forever are a bug in the table, not a user's path. */
const maxRedirects = 10;

export class RedirectLoopError extends Error {
  constructor(readonly trail: string[]) {
    super(`Guards keep redirecting: ${trail.join(" -> ")}`);
    this.name = "RedirectLoopError";
  }
}

function applies(guard: RouteGuard, uri: ParsedUri): boolean {
  return guard.patterns.some((pattern) => guardPatternApplies(pattern, uri.path));
}

/** The first location claiming the path, in the order given. */
export function claimingLocation(
  locations: readonly RouteLocation[],
  uri: ParsedUri,
): { location: RouteLocation; state: RouteState } | null {
  for (const location of locations) {
    const state = routeStateFor(location, uri);
    if (state !== null) return { location, state };
  }
  return null;
}

/**
 * Runs the guards that cover the path (the router's, then those of the location claiming it)
 * and follows the first failing one's redirect, checking its target again, until a path passes;
 * then builds that path's pages.
 */
export function resolveRoute(
  uri: string,
  locations: readonly RouteLocation[],
  routerGuards: readonly RouteGuard[] = [],
): RouteResolution {
  let target = parseUri(uri);
  let forced: RouteLocation | undefined;
  let replace = false;
  const trail = [target.path + target.search];

  for (;;) {
    const claimed =
      forced === undefined
        ? claimingLocation(locations, target)
        : { location: forced, state: routeStateFor(forced, target) };
    const guards = [...routerGuards, ...(claimed?.location.guards ?? [])];
    const failing = guards.find((guard) => applies(guard, target) && !guard.check(target));

    if (failing === undefined) {
      if (claimed === null || claimed.state === null)
        return { kind: "notFound", uri: target, replace };
      const pages = claimed.location.buildPages(claimed.state);
      return {
        kind: "pages",
        uri: target,
        location: claimed.location,
        state: claimed.state,
        pages,
        replace,
      };
    }

    const redirect = failing.redirect(target);
    target = parseUri(redirect.path);
    forced = redirect.location;
    replace ||= redirect.replace === true;
    trail.push(target.path + target.search);
    if (trail.length > maxRedirects) throw new RedirectLoopError(trail);
  }
}
