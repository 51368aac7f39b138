// The app's paths a short link may lead to. Kept free of the functions' runtime: the client's
// tests check every one of them against its route table, and the app follows a link by the
// same `isAppPath`.
import type { LikeableCollection } from "./likeable_records";

/** The page that shows each kind of record, under the dashboard tab. */
export const recordPagePrefixes: Record<LikeableCollection, string> = {
  Artworks: "/home/dashboard/artworks/",
  Artists: "/home/dashboard/artists/",
  Galleries: "/home/dashboard/gallery/",
  Artfairs: "/home/dashboard/events/",
  Users: "/home/dashboard/advisors/",
};

export function appPathFor(type: LikeableCollection, id: string): string {
  return recordPagePrefixes[type] + encodeURIComponent(id);
}

/**
 * Whether a stored path may be followed: a path of the app's home area, made only of path
 * characters, never "//" (which a browser would read as another host) nor a backslash.
 */
export function isAppPath(path: unknown): path is string {
  return (
    typeof path === "string" &&
    path.startsWith("/home/") &&
    !path.includes("//") &&
    /^[A-Za-z0-9\-._~%!$&'()*+,;=:@/]+$/.test(path)
  );
}

/** The address a short link's path redirects to, or undefined for a path the app does not own. */
export function redirectTarget(app: string, path: unknown): string | undefined {
  if (!isAppPath(path)) return undefined;
  const origin = new URL(app);
  const target = new URL(`${app.replace(/\/+$/, "")}${path}`);
  return target.origin === origin.origin ? target.href : undefined;
}
