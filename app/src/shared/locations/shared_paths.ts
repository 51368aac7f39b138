// Paths the shared screens open. The home area's paths are built in app/locations/app_paths.ts;
// its test checks that the ones repeated here agree with it.

/** The start page: it signs the visitor in and goes on into the app. */
export const startPath = "/";

export const authPaths = {
  login: "/auth/login",
  register: "/auth/register",
  tutorial: "/auth/tutorial",
  logout: "/auth/logout",
} as const;

/** Where the sign-in pages return to when the visitor backs out: the settings tab. */
export const accountReturnPath = "/home/settings";

/** Where a sign-in page opened by a link, or the skipped tutorial, leads: into the app. */
export const dashboardPath = "/home/dashboard";

/** One of the app's HTML documents, by its file name under "assets/". */
export function htmlPath(fileName: string): string {
  return `/html/${encodeURIComponent(fileName)}`;
}
