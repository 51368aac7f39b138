/**
 * The app path a short link points to, or undefined when the service knows no target for it.
 * Rejects when the service reports an error (an invalid or unknown link).
 */
export async function extractRoute(
  link: string,
  // The short-link facility, as much of it as this reads.
  shortLinks: { resolve(link: string): Promise<{ link?: URL } | null> },
): Promise<string | undefined> {
  const data = await shortLinks.resolve(link);
  const target = data?.link;
  if (target === undefined) return undefined;
  console.log(pathSegments(target.pathname).join(","));
  console.log(target.pathname);
  return target.pathname;
}

/** The segments of a path without its leading slash; the root path has none. */
export function pathSegments(path: string): string[] {
  const trimmed = path.startsWith("/") ? path.slice(1) : path;
  return trimmed === "" ? [] : trimmed.split("/");
}
