/** A path split from its query; the query never takes part in matching. */
export interface ParsedUri {
  /** The path, starting with "/", without a trailing "/" (except the root itself). */
  path: string;
  /** The query string with its "?", or "" when there is none. */
  search: string;
  queryParameters: Readonly<Record<string, string>>;
}

/** What a pattern captured from a path. */
export interface PatternMatch {
  pattern: string;
  /**
   * The pattern's segments up to the path's length with ":name" for each parameter, or the
   * path's own segments when the match reached a "*".
   */
  patternSegments: readonly string[];
  pathParameters: Readonly<Record<string, string>>;
  reachedWildcard: boolean;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A stray "%" is text, not an escape.
    return segment;
  }
}

/**
 * The segments of a path or a pattern: a leading "/" is optional and one trailing empty segment
 * is ignored, so "/home/", "/home" and "home" all give ["home"].
 */
export function splitPath(path: string): string[] {
  const segments = path.split("/");
  if (segments[0] === "") segments.shift();
  if (segments.length > 0 && segments[segments.length - 1] === "") segments.pop();
  return segments;
}

/** "/" followed by the segments; the one spelling of a path inside the router. */
export function joinPath(segments: readonly string[]): string {
  return `/${segments.join("/")}`;
}

/** Splits off the query and fragment and normalises the path. */
export function parseUri(uri: string): ParsedUri {
  const withoutFragment = uri.split("#", 1)[0] ?? "";
  const queryStart = withoutFragment.indexOf("?");
  // "//host/x" would leave the app as a protocol-relative address: it is the path "/host/x".
  const rawPath = (queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart)).replace(
    /^\/+/,
    "/",
  );
  const rawQuery = queryStart < 0 ? "" : withoutFragment.slice(queryStart + 1);
  const queryParameters: Record<string, string> = {};
  const params = new URLSearchParams(rawQuery);
  for (const [name, value] of params) if (!(name in queryParameters)) queryParameters[name] = value;
  const search = params.size > 0 ? `?${rawQuery}` : "";
  return { path: joinPath(splitPath(rawPath)), search, queryParameters };
}

/** The path without its last segment: where popping a page goes. */
export function parentPath(path: string): string {
  return joinPath(splitPath(parseUri(path).path).slice(0, -1));
}

/**
 * Matches `path` (already without its query) against `pattern`. Each path segment must match
 * the pattern segment at its position: the same text, a ":name" parameter (which captures a
 * non-empty segment) or "*" (which takes the rest of the path). A path shorter than the pattern
 * matches it, so "/home/dashboard" is claimed by "/home/dashboard/artworks/:artworkId/*"; a longer
 * one matches only a pattern with a "*".
 */
export function matchPattern(pattern: string, path: string): PatternMatch | null {
  const patternSegments = splitPath(pattern);
  const pathSegments = splitPath(path).map(decodeSegment);
  if (pathSegments.length > patternSegments.length && !patternSegments.includes("*")) return null;

  const seen: string[] = [];
  const pathParameters: Record<string, string> = {};
  for (const [index, segment] of pathSegments.entries()) {
    const expected = patternSegments[index];
    if (expected === undefined) return null;
    if (expected === "*") {
      return { pattern, patternSegments: pathSegments, pathParameters, reachedWildcard: true };
    }
    if (expected.startsWith(":")) {
      if (segment === "") return null;
      pathParameters[expected.slice(1)] = segment;
    } else if (expected !== segment) {
      return null;
    }
    seen.push(expected);
  }
  return { pattern, patternSegments: seen, pathParameters, reachedWildcard: false };
}

/**
 * The match a location builds from: the first pattern the path fits without a "*" taking its
 * tail, else the first that fits at all. So a pattern written out for a deeper path (an artwork
 * under an advisor) wins over an earlier catch-all that would leave its parameters uncaptured.
 */
export function bestMatch(patterns: readonly string[], path: string): PatternMatch | null {
  let wildcard: PatternMatch | null = null;
  for (const pattern of patterns) {
    const match = matchPattern(pattern, path);
    if (match === null) continue;
    if (!match.reachedWildcard) return match;
    wildcard ??= match;
  }
  return wildcard;
}

/**
 * Whether a guard pattern covers `path`: one with "*" covers every path containing its text
 * before the "*"; any other must equal the path.
 */
export function guardPatternApplies(pattern: string, path: string): boolean {
  const star = pattern.indexOf("*");
  if (star < 0) return parseUri(pattern).path === path;
  return path.includes(pattern.slice(0, star));
}
